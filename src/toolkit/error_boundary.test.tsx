/*
 * Follows one failure through the root boundary: a child throws while rendering, the fallback
 * takes its place, the error is reported, and Restart renders the children again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppErrorFallback } from './app_error_fallback';
import { ErrorBoundary } from './error_boundary';

describe('the root error boundary', () => {
  it('shows the fallback for what throws outside the routes, reports it once, and Restart builds the app again', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let failing = true;
    function App() {
      if (failing) throw new Error('root failed');
      return <p>the app</p>;
    }
    render(
      <StrictMode>
        <ErrorBoundary fallback={(_error, restart) => <AppErrorFallback onRestart={restart} />}>
          <App />
        </ErrorBoundary>
      </StrictMode>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // StrictMode may call the failing render more than once, but componentDidCatch reports per
    // caught error, so a single entry is expected.
    expect(reported.map((error) => (error as Error).message)).toEqual(['root failed']);

    // Must come before the click: Restart clears the failure and renders App at once, and a child
    // that still threw would bring the fallback straight back.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    vi.unstubAllGlobals();
  });
});
