// Screen orientation for the sign-in dialogs: they are laid out for portrait only, so the lock
// is taken when one opens (and at start) and released after a successful sign-in.
import type { Platform } from '@/platform/platform';

export interface DisplayPos {
  /** Locks the screen to portrait once the platform is ready; nothing on a desktop browser. Never rejects. */
  setPortrait(): Promise<void>;
  /** Releases the orientation lock once the platform is ready; nothing on a desktop browser. Never rejects. */
  unlockScreen(): Promise<void>;
}

/** `isDesktop` is asked at each call, since the root screen decides it after start. */
export function createDisplayPos(platform: Platform, isDesktop: () => boolean): DisplayPos {
  async function whenPhone(act: () => Promise<void>): Promise<void> {
    try {
      await platform.ready();
      if (isDesktop() || platform.os === 'web') return;
      await act();
    } catch {
      // A missing or failing orientation service leaves the screen as it is.
    }
  }
  return {
    setPortrait: () => whenPhone(() => platform.orientation.lockPortrait()),
    unlockScreen: () => whenPhone(() => platform.orientation.unlock()),
  };
}
