// The messages of the feedback and prize-draw chats as the bubbles show them. Their text is
// HTML from the server, and it holds what employees typed: it is shown through the sanitising
// server-HTML view only.
import { isRecord, textOf } from '@/core/values';
import { listReply } from '@/services/replies';

/** The company's note on a question it has passed on: there is no answer yet to rate. */
export const PASSED_ON_TEXT = 'Ваш вопрос направлен специалисту. Вы получите ответ в ближайшее время';

export interface ChatMessage {
  id: string;
  /** The bubble's HTML (sanitised when shown). */
  vtext: string;
  /** Style classes the server chose for the bubble, reduced to plain class names. */
  classes: string[];
  fio: string;
  /** The employee's own message. */
  own: boolean;
  /** A company answer the employee may rate. */
  rateable: boolean;
}

const CLASS_NAME = /^[A-Za-z][\w-]{0,40}$/;

function readMessage(m: Record<string, unknown>): ChatMessage {
  const vtext = textOf(m.vtext);
  return {
    id: textOf(m.id),
    vtext,
    classes: textOf(m.class)
      .split(/\s+/)
      .filter((c) => CLASS_NAME.test(c)),
    fio: textOf(m.fio),
    own: m.msg_type === 'feed',
    rateable: m.msg_type === 'back' && vtext !== PASSED_ON_TEXT,
  };
}

/** The list in the server's order; nothing when the reply is no list. */
export function readChatMessages(reply: unknown): ChatMessage[] | undefined {
  return listReply(reply)?.filter(isRecord).map(readMessage);
}
