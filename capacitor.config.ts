// The phone apps' settings (Android and iOS), read by the Capacitor CLI (`npx cap sync`) and
// copied into the native projects. `npm run build:phone` fills `webDir`.
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/** The address scheme whose links open the app (an accident document: "mykelvask://ns?p=<id>"). */
export const LAUNCH_SCHEME = 'mykelvask';

/** Where `npm run build:phone` puts the phone build. */
export const PHONE_BUILD_DIR = 'dist-phone';

const config: CapacitorConfig = {
  // Also the client the fingerprint service is asked for.
  appId: 'ru.xxkelvask.mykelvask',
  appName: 'Мой Кельваск',
  webDir: PHONE_BUILD_DIR,
  server: {
    // The pages come from the app's own https origin inside the web view; no plain-http traffic.
    androidScheme: 'https',
    cleartext: false,
  },
  // No http page parts inside the https one.
  android: { allowMixedContent: false },
  plugins: {
    // The start-up step hides the splash screen itself, once the first screen is there.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0450a9', showSpinner: false },
    // The start-up step sets the Android look (light content below the bar, "#0450a9").
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#0450a9' },
    // The app runs full screen with the status bar shown: the web view still shrinks for the keyboard.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    // A notice that arrives while the app is open shows the app's own pop-up, not a system banner too.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
