// The feedback chat: the employee's messages and the company's answers as bubbles, a message
// box and its send button. Every message sent also goes to the answer service; an automatic
// answer it proposes is stored beside the message, and the employee may rate each answer. With
// the type "SIZ" it is the protective-clothing hotline, open only to those the access check lets in.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { FEEDBACK_FAILED_TITLE, FEEDBACK_SENT_TOAST } from '@/services/feedback';
import { ACCESS_DENIED_TITLE, checkRequestAccess } from '@/services/requestAccess';
import { readChatMessages, type ChatMessage } from './chatMessages';

export const HOTLINE_TYPE = 'SIZ';
export const HOTLINE_ACCESS_CODE = 'SIZ1';
/** The type the automatic answers are stored under, whichever chat they were given in. */
export const AUTO_ANSWER_TYPE = 'FB';
export const EMPTY_MESSAGE_TOAST = 'Введите сообщение';
export const RATED_TOAST = 'Спасибо за отзыв!';

/** The automatic answer of the answer service's reply; empty when it has none. */
export function autoAnswerOf(reply: unknown): string {
  return isRecord(reply) ? textOf(reply.answer) : '';
}

export function chatCtrl({ root, services, request, popups }: AppContext, typeParam: () => unknown) {
  const { loading, cToast, feedback, http } = services;

  async function listMsg(): Promise<void> {
    screen.tcomment = '';
    const list = await request.read(
      requestUrl(root.appStr2, 'list_feedback_json', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_feedback_type', screen.type_feed],
      ]),
      readChatMessages,
      { key: 'list' },
    );
    if (list) screen.listMsgArr = list;
  }

  /** Offers the message to the answer service; an answer it has is stored. Nothing here is reported. */
  async function autoAnsw(text: string): Promise<void> {
    loading.showLoading();
    const answer = await request.write(
      { Body: JSON.stringify({ text }), URL: services.hosts.answerServiceAddress, Type: 'POST' },
      autoAnswerOf,
      { failed: () => loading.hideLoading() },
    );
    if (answer) {
      loading.showLoading();
      // Stored or not, the list is asked again.
      await http({
        method: 'POST',
        url: requestUrl(root.appStr2, 'send_feedback_answer'),
        form: [
          ['p_token', root.token],
          ['p_text', text],
          ['p_auto_text', answer],
          ['p_feedback_type', AUTO_ANSWER_TYPE],
        ],
        responseType: 'text',
      }).then(
        () => 'stored',
        () => 'not stored',
      );
    }
    loading.hideLoading();
    await listMsg();
  }

  const screen = reactive({
    /** The feedback type; the general feedback has none and sends an empty one. */
    type_feed: '',
    tcomment: '',
    listMsgArr: [] as ChatMessage[],
    sending: false,
    isHotline: computed((): boolean => screen.type_feed === HOTLINE_TYPE),

    async enter() {
      screen.type_feed = textOf(typeParam());
      screen.tcomment = '';
      screen.listMsgArr = [];
      if (screen.isHotline) {
        loading.showLoading();
        // A failed check has taken the central failure path, which left the screen.
        const allowed = await checkRequestAccess(
          request,
          root,
          popups,
          root.appStr_request,
          HOTLINE_ACCESS_CODE,
          ACCESS_DENIED_TITLE,
        );
        if (!allowed) return;
        loading.showLoading();
      }
      await listMsg();
    },

    async SendMessage(text: string) {
      if (screen.sending) return;
      if (text.trim() === '') {
        void cToast.show(EMPTY_MESSAGE_TOAST);
        return;
      }
      screen.sending = true;
      loading.showLoading();
      const sent = await feedback.send(text, screen.type_feed).then(
        () => true,
        () => false,
      );
      screen.sending = false;
      if (!sent) {
        // The text stays in the box, to be sent again.
        loading.hideLoading();
        await popups.alert(FEEDBACK_FAILED_TITLE, '');
        return;
      }
      void listMsg();
      void autoAnsw(text);
      screen.tcomment = '';
      void cToast.show(FEEDBACK_SENT_TOAST);
      loading.hideLoading();
    },

    /** Rates an answer; a later tap sends a new rating. A failed rating shows nothing. */
    async qRes(id: string, answ: 'Y' | 'N') {
      const rated = await http({
        method: 'GET',
        url: requestUrl(root.appStr2, 'update_quality_answ', [
          ['p_back_id', id],
          ['p_answ', answ],
          ['p_token', root.token],
        ]),
        responseType: 'text',
      }).then(
        () => true,
        () => false,
      );
      if (rated) void cToast.show(RATED_TOAST);
    },

    /** A link in a message opens outside the app (web addresses only); the app stays where it is. */
    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(link.href, '_system');
    },
  });
  return screen;
}
