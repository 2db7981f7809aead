// The one sender of messages to the company's feedback (`send_feedback`): the feedback chats and
// the safety hotline post through it. It is a form POST straight to the back end, without the
// request counter or the central failure path: each screen shows its own outcome.
import type { AppScope } from '@/core/appScope';
import { requestUrl } from './encoding';
import type { Http } from './http';

export const FEEDBACK_SENT_TOAST = 'Сообщение отправлено';
export const FEEDBACK_FAILED_TITLE = 'Ошибка отправки сообщения';

export interface FeedbackSender {
  /** Posts the message under its feedback type; rejects when it did not arrive. The reply is not read. */
  send(text: string, type: string): Promise<void>;
}

export function createFeedbackSender(http: Http, scope: Pick<AppScope, 'appStr' | 'token'>): FeedbackSender {
  return {
    async send(text, type) {
      await http({
        method: 'POST',
        url: requestUrl(scope.appStr, 'send_feedback'),
        form: [
          ['p_token', scope.token],
          ['p_text', text],
          ['p_feedback_type', type],
        ],
        responseType: 'text',
      });
    },
  };
}
