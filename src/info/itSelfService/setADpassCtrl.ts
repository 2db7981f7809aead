// The domain password: changed on the identity provider's own page, which signs the employee in
// itself. It opens in the system browser (an in-app browser tab on a phone), the same page as the
// side menu's entry; the app never frames it, so the employee can see whose page it is.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { passwordChangeAddress } from '@/services/baseAddresses';

export function setADpassCtrl({ root }: AppContext) {
  return reactive({
    async enter() {
      await root.openFileIAP(passwordChangeAddress(), '_system');
    },
    open() {
      void root.openFileIAP(passwordChangeAddress(), '_system');
    },
    close() {
      root.goHome('app.main');
    },
  });
}
