import { startTransition, StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppErrorFallback } from './app_error_fallback';
import { AppFrame } from './app_frame';
import { ErrorBoundary } from './error_boundary';

let mounted: Root | null = null;

/** Attaches the app to the page's main view, inside the phone frame, and schedules the first frame. */
export function runApp(app: ReactElement, containerId = 'root'): void {
  const container = document.getElementById(containerId);
  if (container === null) throw new Error(`The page has no element with id "${containerId}" to draw the app in`);
  mounted?.unmount();
  const root = createRoot(container);
  mounted = root;
  // Built in slices that yield to the browser, so the first build is no long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppFrame>
          {/* What fails outside the routes (each route contains its own failures). */}
          <ErrorBoundary fallback={(_error, restart) => <AppErrorFallback onRestart={restart} />}>{app}</ErrorBoundary>
        </AppFrame>
      </StrictMode>,
    ),
  );
}
