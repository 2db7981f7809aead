// Keeps the scope's window size equal to the window's inner size: the sign-in dialogs choose
// their layout from it.
import type { AppScope } from '@/core/appScope';

type SizedWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;

/** Copies the size at once and on every `resize`; returns the function that stops watching. */
export function watchWindowSize(
  scope: Pick<AppScope, 'windowHeight' | 'windowWidth'>,
  win: SizedWindow = window,
): () => void {
  const copy = (): void => {
    scope.windowHeight = win.innerHeight;
    scope.windowWidth = win.innerWidth;
  };
  copy();
  win.addEventListener('resize', copy);
  return () => win.removeEventListener('resize', copy);
}
