// A service-desk chat bot: the general one, or the bot of a case id. Its page carries a chat
// token in its address, so it opens in the system browser (an in-app browser tab on a phone),
// never in a frame of the app; the screen says so and can open it again with a fresh token.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { botAddress } from './botAddress';
import { serviceDeskGet } from './serviceDeskCall';

const chatToken = (reply: unknown) => (isRecord(reply) ? textOf(reply.res) : '');

export function botNaumenCtrl({ root, services, request }: AppContext, caseParam: () => unknown) {
  const { loading } = services;
  const screen = reactive({
    /** "opened": the page went to the browser; "failed": no page to open (the token did not come, or no such bot). */
    outcome: '' as '' | 'opened' | 'failed',
    opening: false,

    async enter() {
      screen.outcome = '';
      await screen.open();
    },

    async open() {
      if (screen.opening) return;
      screen.opening = true;
      const token = await request.read(
        serviceDeskGet(root.appStr_naumen, 'chatbot_token', [
          ['p_emp', root.v_emp_num],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        chatToken,
        { failed: () => (screen.outcome = 'failed') },
      );
      screen.opening = false;
      loading.hideLoading();
      if (token === undefined) return;
      const address = botAddress(root.appStr3, token, caseParam());
      if (!address) {
        screen.outcome = 'failed';
        return;
      }
      screen.outcome = 'opened';
      await root.openFileIAP(address, '_system');
    },
  });
  return screen;
}
