// The access check of the protective-clothing screens, on the request package: the request itself
// ("SIZ") is refused as a request that cannot be filed, every other screen as access denied. The
// loading indicator goes before the refusal is read.
import type { AppContext } from '@/core/appContext';
import { ACCESS_DENIED_TITLE, ACCESS_REFUSED_TITLE, checkRequestAccess } from '@/services/requestAccess';

export type SizAccessCode = 'SIZ' | 'SIZ2' | 'SIZ3' | 'SIZ_WASH' | 'SIZ_Q0';

/** True when the screen may go on; false after a refusal (read, then Back) or a failed check. */
export async function sizAccess(
  { root, services, request, popups }: AppContext,
  code: SizAccessCode,
): Promise<boolean> {
  const { loading } = services;
  const shown = {
    alert(header: string, message: string) {
      loading.hideLoading();
      return popups.alert(header, message);
    },
  };
  const title = code === 'SIZ' ? ACCESS_REFUSED_TITLE : ACCESS_DENIED_TITLE;
  // A failed check has taken the central failure path (toast, one step back): the screen stops.
  return checkRequestAccess(request, root, shown, root.appStr_request, code, title);
}
