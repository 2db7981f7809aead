// Composition root: the phone bridge, the shared services, the router and the root screen are
// made once here and handed to every page.
import { IonicVue } from '@ionic/vue';
import { createApp, inject } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/variables.css';
import './theme/app.css';

import App from './App.vue';
import { detectPlatform, type PushNotice } from './platform';
import { appPages } from './pages';
import { createServices } from './services';
import { createHostSet, readHostSettings } from './services/baseAddresses';
import { createAppScope } from './core/appScope';
import { hideLoadingOnStateChange } from './services/loading';
import type { CToast } from './services/cToast';
import { FAILURE_TOAST } from './services/mHttp';
import { appContextKey } from './core/appContext';
import { createAppCtrl, startAppCtrl } from './shell/root/appCtrl';
import { createAppContext } from './shell/root/screenContext';
import { createIonicPopups } from './services/popups';
import { loadIonicConfig } from './core/frameworkSettings';
import { installLinkRule, openExternalKey } from './core/linkRule';
import type { Navigator } from './core/navigation';
import { createAppRouter, createNavigator, reportFailedNavigations, type IonNavManager } from './core/router';
import { runStartupStep } from './shell/startup/startupStep';
import { watchWindowSize } from './shell/startup/windowSize';

/** The stand-in build's browser tests may play a phone (see platform/standinPhone.ts). */
async function platformForRun() {
  if (import.meta.env.VITE_HOST_SET === 'local') {
    const phone = (window as unknown as { kelvaskStandinPhone?: import('./platform/standinPhone').StandinPhone })
      .kelvaskStandinPhone;
    if (phone) return (await import('./platform/standinPhone')).createStandinPhone(phone);
  }
  return detectPlatform();
}

async function start(): Promise<void> {
  const platform = await platformForRun();
  const hosts = createHostSet(readHostSettings());
  const scope = createAppScope(hosts.bases);
  // Notices that come before the root screen is built wait for it.
  let pushHandler: ((notice: PushNotice) => void) | undefined;
  const earlyNotices: PushNotice[] = [];
  void runStartupStep(scope, platform, { onPushNotice: (n) => (pushHandler ? pushHandler(n) : earlyNotices.push(n)) });
  watchWindowSize(scope);

  const router = createAppRouter(appPages);
  // The toast is there once the services are; a screen can fail to load only after that.
  let toast: CToast | undefined;
  reportFailedNavigations(router, (error) => {
    console.log('screen not opened', error instanceof Error ? error.message : '');
    void toast?.show(FAILURE_TOAST);
  });
  const app = createApp(App)
    .use(IonicVue, await loadIonicConfig(platform))
    .use(router);
  const nav: Navigator = createNavigator(
    router,
    app.runWithContext(() => inject<IonNavManager>('navManager')!),
  );
  router.afterEach(() => hideLoadingOnStateChange());

  const services = createServices({ scope, platform, nav, hosts });
  toast = services.cToast;
  const rootDeps = { platform, services, nav, events: services.events };
  const root = createAppCtrl(scope, rootDeps);
  startAppCtrl(root, rootDeps);
  pushHandler = (n) => root.onPushNotice(n);
  earlyNotices.splice(0).forEach(pushHandler);
  app.provide(appContextKey, createAppContext({ root, services, platform, nav, popups: createIonicPopups() }));
  const openExternal = (url: string) => void services.openExternal(url);
  app.provide(openExternalKey, openExternal);
  installLinkRule(document.body, openExternal);

  // The browser tests reach the services of a stand-in build to play requests and faults.
  if (import.meta.env.VITE_HOST_SET === 'local') {
    (window as unknown as { kelvaskStandin: unknown }).kelvaskStandin = { services, nav, root, platform };
  }

  await router.isReady();
  app.mount('#app');
}

void start();
