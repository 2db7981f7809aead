// The app context every page reaches: the root screen, the services, the phone bridge, navigation,
// the pop-ups, and what each screen's entry and requests stand on.
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/core/navigation';
import type { Popups } from '@/core/popups';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import { createScreenRequests } from '@/services/screenRequest';
import type { AppCtrl } from './appCtrl';
import { enterStateOf } from './stateEntry';

export interface AppContextParts {
  root: AppCtrl;
  services: Services;
  platform: Platform;
  nav: Navigator;
  popups: Popups;
}

export function createAppContext({ root, services, platform, nav, popups }: AppContextParts): AppContext {
  // Looked up on each request, so that a test may watch the services' own `ask`.
  const screenRequests = () =>
    createScreenRequests({ ask: (request) => services.ask(request), http: services.http, toast: services.cToast, nav });
  return {
    root,
    services,
    platform,
    nav,
    popups,
    request: screenRequests(),
    screenRequests,
    enterState: enterStateOf(root, services),
  };
}
