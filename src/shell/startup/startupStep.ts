// The start-up step: prepares the device once the platform is ready. Every phone service may be
// missing or fail; each failure is ignored and start-up never shows a message.
import type { Platform, PushNotice } from '@/platform/platform';
import type { AppScope } from '@/core/appScope';
import { createDisplayPos, type DisplayPos } from '@/shell/root/displayPos';

/** Device identifier until the device service answers (and for good where it is missing). */
export const FALLBACK_DEVUUID = '01230';
export const SPLASH_DELAY_MS = 1500;
export const ANDROID_STATUS_BAR_COLOUR = '#0450a9';

export interface StartupDeps {
  /** Receives every push notice once the handler is registered. */
  onPushNotice: (notice: PushNotice) => void;
  /** The orientation service; by default one bound to this platform and scope. */
  displayPos?: DisplayPos;
}

type StartupScope = Pick<AppScope, 'isDesktop' | 'devuuid' | 'IsTouch'>;

const ignore = (): void => undefined;

/**
 * Runs the step. Resolves when every part has finished (the splash screen is hidden later,
 * SPLASH_DELAY_MS after the ready report); never rejects.
 */
export async function runStartupStep(scope: StartupScope, platform: Platform, deps: StartupDeps): Promise<void> {
  scope.isDesktop = false;
  scope.devuuid = FALLBACK_DEVUUID;
  const displayPos = deps.displayPos ?? createDisplayPos(platform, () => scope.isDesktop);

  try {
    await platform.ready();
  } catch {
    return;
  }

  async function probeTouch(): Promise<void> {
    // Only a phone has the plug-in collection; a desktop keeps the start value "N".
    if (!platform.hasPlugins) return;
    try {
      scope.IsTouch = (await platform.biometry.probe()).available ? 'Y' : 'N';
    } catch {
      scope.IsTouch = 'N';
    }
  }

  // Unlike the other parts, this one stops at its first failure: without a device service there
  // is no identifier, no push handler and no orientation lock.
  async function prepareDevice(): Promise<void> {
    try {
      if (!scope.isDesktop) {
        scope.devuuid = await platform.device.getId();
        await platform.push.onNotice(deps.onPushNotice).catch(ignore);
        await platform.badge.clear();
      }
      await displayPos.setPortrait();
    } catch {
      // The step ends here.
    }
  }

  const parts = [
    probeTouch(),
    platform.keyboard.configure().catch(ignore),
    platform.badge.clear().catch(ignore),
    prepareDevice(),
  ];
  setTimeout(() => void platform.splash.hide().catch(ignore), SPLASH_DELAY_MS);
  if (platform.os === 'android') parts.push(platform.statusBar.setAndroidLook(ANDROID_STATUS_BAR_COLOUR).catch(ignore));
  await Promise.all(parts);
}
