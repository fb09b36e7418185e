import { useEffect } from 'react';

/** The title the system shows for the app (the task switcher; the tab in a browser). */
export function useAppTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
