// The access check of the protective-clothing screens, on the request package: the request itself
// ("SIZ") is refused as a request that cannot be filed, every other screen as access denied. The
// loading indicator goes before the refusal is read.
import type { AppContext } from '@/core/appContext';
import { ACCESS_DENIED_TITLE, ACCESS_REFUSED_TITLE, checkRequestAccess } from '@/services/requestAccess';
import { createIonicAlerts, type Alerts } from '@/shell/signIn/alerts';

export type { Alerts };

export type SizAccessCode = 'SIZ' | 'SIZ2' | 'SIZ3' | 'SIZ_WASH' | 'SIZ_Q0';

export const defaultAlerts = (): Alerts => createIonicAlerts();

/** True when the screen may go on; false after a refusal (read, then Back) or a failed check. */
export async function sizAccess({ root, services }: AppContext, code: SizAccessCode, alerts: Alerts): Promise<boolean> {
  const { loading } = services;
  const shown: Alerts = {
    alert(header, message) {
      loading.hideLoading();
      return alerts.alert(header, message);
    },
  };
  try {
    const title = code === 'SIZ' ? ACCESS_REFUSED_TITLE : ACCESS_DENIED_TITLE;
    return await checkRequestAccess(services.mHttpGet, root, shown, root.appStr_request, code, title);
  } catch {
    // The central failure path has told the employee and gone back.
    return false;
  }
}
