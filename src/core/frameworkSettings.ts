// Settings of the screen framework, fixed once at start. The `noAnim` setting is read here only,
// so switching it in the settings takes effect from the next start.
import type { IonicConfig } from '@ionic/core/components';
import type { Platform } from '@/platform/platform';

/** Device-storage key of the "no animation" setting ("Y" turns view transitions off). */
export const NO_ANIM_KEY = 'noAnim';

/**
 * The config for `app.use(IonicVue, ...)`. Titles are centred and the tab bar sits at the bottom
 * in every mode through the style sheet and the frame page, not through this config.
 */
export function ionicConfigFor(noAnim: string | null | undefined): IonicConfig {
  const config: IonicConfig = {
    // One blank: the back button shows only its arrow.
    backButtonText: ' ',
    swipeBackEnabled: false,
  };
  if (noAnim === 'Y') config.animated = false;
  return config;
}

/** Reads `noAnim` from device storage (an unreadable store counts as not set) and builds the config. */
export async function loadIonicConfig(platform: Platform): Promise<IonicConfig> {
  const noAnim = await platform.preferences.get(NO_ANIM_KEY).catch(() => null);
  return ionicConfigFor(noAnim);
}
