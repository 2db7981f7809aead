// The frequently asked questions by subject, and the answer to one of them. Both screens are
// kept while in the view history: shown again, they keep what they hold and ask nothing.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

/**
 * Every field is made text by textOf when the reply is read; a group whose qsts is not an array
 * gets an empty list.
 */
export interface FaqGroup {
  subject: string;
  qsts: Array<{ faq_id: string; question: string }>;
}

export function FaqListCtrl({ root, nav, request }: AppContext) {
  const screen = reactive({
    groups: [] as FaqGroup[],
    loaded: false,
    async enter() {
      // The flag is set only after a successful read, so a failed one is tried again at the next
      // entry.
      if (screen.loaded) return;
      const groups = await request.read(requestUrl(root.appStr, 'get_faq_list'), (r) =>
        listReply(r)?.map((g) => ({
          subject: textOf(g.subject),
          qsts: (Array.isArray(g.qsts) ? g.qsts.filter(isRecord) : []).map((q) => ({
            faq_id: textOf(q.faq_id),
            question: textOf(q.question),
          })),
        })),
      );
      // An empty array is truthy, so a list without groups still counts as loaded.
      if (!groups) return;
      screen.groups = groups;
      screen.loaded = true;
    },
    goQuest(state: 'app.faqAnsw', id: string) {
      nav.go(state, { id });
    },
  });
  return screen;
}

/**
 * The number is read when the request is built, not when the controller is made. Once loaded, the
 * instance stays with that question's answers.
 */
export function FaqAnswCtrl({ root, request }: AppContext, id: () => unknown) {
  const screen = reactive({
    answers: [] as Array<{ question: string; answer: string }>,
    loaded: false,
    async enter() {
      if (screen.loaded) return;
      const answers = await request.read(requestUrl(root.appStr, 'get_faq_info', [['p_faq_id', textOf(id())]]), (r) =>
        listReply(r)?.map((a) => ({ question: textOf(a.question), answer: textOf(a.answer) })),
      );
      // Leaving here keeps loaded false, so entering again repeats the request.
      if (!answers) return;
      screen.answers = answers;
      screen.loaded = true;
    },
  });
  return screen;
}
