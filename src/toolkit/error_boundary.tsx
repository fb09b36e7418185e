import { Component, type ReactNode } from 'react';
import { reportUncaught } from './uncaught';

export interface ErrorBoundaryProps {
  /** What shows in place of the children once one has thrown; `retry` builds them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failure: { readonly error: unknown } | null;
}

/**
 * Contains an error thrown while building its children (a module that fails to load included): the
 * fallback shows in their place, the rest of the app goes on, and the error is reported as uncaught
 * errors are.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  private readonly retry = (): void => {
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    return failure === null ? this.props.children : this.props.fallback(failure.error, this.retry);
  }
}
