// The anniversary prize draw: one wish per employee, then the campaign's messages in the chat's
// bubbles. The wish box shows only while the employee's list is empty.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { readChatMessages, type ChatMessage } from './chatMessages';

/** The wish answer: one record (also when it comes as the first of a list). */
function wishAnswer(reply: unknown): { res: string; msg: string } | undefined {
  const record = isRecord(reply) ? reply : listReply(reply)?.[0];
  return record ? { res: textOf(record.res), msg: textOf(record.msg) } : undefined;
}

export function prize90Ctrl({ root, services, request }: AppContext) {
  const { loading, cToast, http } = services;

  async function getC(): Promise<void> {
    const list = await request.read(
      requestUrl(root.appStr3, 'get_congratulations_90', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]),
      readChatMessages,
      { key: 'list' },
    );
    if (list) screen.listMsgArr = list;
  }

  const screen = reactive({
    tcomment: '',
    listMsgArr: [] as ChatMessage[],
    loaded: false,
    sending: false,

    async enter() {
      screen.tcomment = '';
      screen.listMsgArr = [];
      await getC();
      screen.loaded = true;
    },

    async sendC() {
      if (screen.sending) return;
      screen.sending = true;
      loading.showLoading();
      const reply = await http({
        method: 'POST',
        url: requestUrl(root.appStr3, 'send_congratulations_90'),
        form: [
          ['c_text', screen.tcomment],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ],
      }).then(
        (answer) => ({ arrived: true, answer: wishAnswer(answer.data) }),
        () => ({ arrived: false, answer: undefined }),
      );
      screen.sending = false;
      loading.hideLoading();
      if (!reply.arrived) {
        await getC();
        return;
      }
      if (!reply.answer) return;
      void cToast.show(reply.answer.msg);
      // A refused wish keeps the box with its text.
      if (reply.answer.res === 'Y') await getC();
    },

    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(link.href, '_system');
    },
  });
  return screen;
}
