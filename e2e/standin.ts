// What a stand-in build hands the browser tests on `window.kelvaskStandin` (see src/main.ts): the
// app's own services, navigation and root screen; and the phone a test may play. The app's types are imported here and nowhere
// else in e2e/, so that a move of the app's files is mended in this one place.
import type { Services } from '../src/services';
import type { AppCtrl } from '../src/shell/root/appCtrl';
import type { Navigator } from '../src/core/navigation';
import type { StandinPhone } from '../src/platform/standinPhone';
import type { FakePlatform } from '../src/platform/fakePlatform';

export type { StandinPhone };

export interface KelvaskStandin {
  services: Services;
  nav: Navigator;
  root: AppCtrl;
  /** The phone bridge; a played phone's is the test fake, which plays notices and links. */
  platform: FakePlatform;
}

declare global {
  interface Window {
    /** Set only by a stand-in build (VITE_HOST_SET=local). */
    kelvaskStandin: KelvaskStandin;
    /** Set by a browser test before the app starts, to play a phone. */
    kelvaskStandinPhone?: StandinPhone;
  }
}
