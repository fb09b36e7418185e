import { useState, type ReactElement } from 'react';
import { useBlocListener } from '../../toolkit/state/bloc_provider';
import { ThemedSnackBar } from '../widgets/error_snack_bar';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from './set_wallpaper_state';

interface Notice {
  readonly message: string;
  readonly kind: 'success' | 'error';
  /** Tells two equal notices in a row apart, so the second is shown afresh. */
  readonly serial: number;
}

/**
 * The pager's set-wallpaper listener: each result becomes a snack bar, success on the primary colour and
 * failure on the error colour; nothing shows while the wallpaper is being applied.
 */
export function useSetWallpaperNotices(cubit: SetWallpaperCubit): { element: ReactElement | null; showing: boolean } {
  const [notice, setNotice] = useState<Notice | null>(null);
  useBlocListener(cubit, (state) => {
    if (state instanceof WallpaperSet) setNotice((last) => ({ message: state.message, kind: 'success', serial: (last?.serial ?? 0) + 1 }));
    else if (state instanceof WallpaperSettingError)
      setNotice((last) => ({ message: state.message, kind: 'error', serial: (last?.serial ?? 0) + 1 }));
  });
  const element =
    notice === null ? null : (
      <ThemedSnackBar
        key={notice.serial}
        kind={notice.kind}
        message={notice.message}
        open
        onClose={() => setNotice((last) => (last === notice ? null : last))}
      />
    );
  return { element, showing: notice !== null };
}
