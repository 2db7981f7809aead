// The safety department's hotline: a topic and a message, sent through the app's one feedback
// sender with the topic's id as the feedback type. The topic stays after a message, so another
// can follow at once.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { FEEDBACK_FAILED_TITLE, FEEDBACK_SENT_TOAST } from '@/services/feedback';

export const NO_TOPIC_TITLE = 'Выберите тему сообщения';
export const NO_MESSAGE_TITLE = 'Введите сообщение';

export interface HotlineTopic {
  id: string;
  name: string;
}

const readTopics = (reply: unknown): HotlineTopic[] =>
  (Array.isArray(reply) ? reply.filter(isRecord) : []).map((t) => ({ id: textOf(t.id), name: textOf(t.name) }));

export function UOTiPBCtrl({ root, services, request, popups }: AppContext) {
  const { loading, cToast, feedback } = services;
  const screen = reactive({
    topics: [] as HotlineTopic[],
    /** The chosen topic's id; empty while none is chosen. */
    topic: '',
    tcomment: '',
    sending: false,

    async enter() {
      screen.topic = '';
      screen.tcomment = '';
      loading.showLoading();
      const topics = await request.read(
        requestUrl(root.appStr2, 'get_look_UOTiPB', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        readTopics,
      );
      if (topics) screen.topics = topics;
    },

    /** The picker's value: a topic's id, or empty for "Тема сообщения". */
    chooseTopic(id: unknown) {
      const topic = screen.topics.find((t) => t.id === textOf(id));
      screen.topic = topic?.id ?? '';
    },

    async send() {
      if (screen.sending) return;
      if (screen.topic === '') return popups.alert(NO_TOPIC_TITLE, '');
      // Blanks are a message too.
      if (screen.tcomment === '') return popups.alert(NO_MESSAGE_TITLE, '');
      screen.sending = true;
      loading.showLoading();
      const sent = await feedback.send(screen.tcomment, screen.topic).then(
        () => true,
        () => false,
      );
      screen.sending = false;
      loading.hideLoading();
      if (!sent) {
        // The message and the topic stay, to be sent again.
        await popups.alert(FEEDBACK_FAILED_TITLE, '');
        return;
      }
      screen.tcomment = '';
      void cToast.show(FEEDBACK_SENT_TOAST);
    },
  });
  return screen;
}
