// The glossary of pay and deduction kinds: every kind at first, then the kinds whose name or
// code matches what the employee types, the matching text marked by the server.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { delayedRun, latestOnly } from '@/core/latest';
import { isRecord } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const FIRST_SEARCH_DELAY_MS = 400;
export const TYPING_DELAY_MS = 600;
export const VISIT_TITLE = 'Расшифровка видов оплат';

export interface PayKind {
  /** The code; may carry "#startf"/"#endf". */
  vidopl?: string | number;
  /** The name; may carry "#startf"/"#endf". */
  vidname?: string;
}

export function voCtrl({ root, services }: AppContext) {
  const { http, loading, mBookmark } = services;
  const first = delayedRun();
  const typing = delayedRun();
  const searches = latestOnly();

  /** Asks for the kinds matching `text`; on failure the list stays as it is. */
  async function show_vo(text: string): Promise<void> {
    const n = searches.next();
    const url = requestUrl(root.appStr, 'get_vo2', [
      ['str', text],
      ['p_token', root.token],
    ]);
    try {
      const reply = (await http({ method: 'GET', url })).data;
      if (!searches.isLatest(n)) return;
      if (Array.isArray(reply)) screen.list = reply.filter(isRecord) as PayKind[];
    } catch {
      // No message: the list keeps its rows.
    } finally {
      if (searches.isLatest(n)) loading.hideLoading();
    }
  }

  function waitForTyping(): void {
    typing.start(TYPING_DELAY_MS, () => {
      if (screen.str === '') loading.hideLoading();
      else void show_vo(screen.str);
    });
  }

  const screen = reactive({
    str: '',
    list: [] as PayKind[],

    enter() {
      first.start(FIRST_SEARCH_DELAY_MS, () => {
        loading.showLoading();
        void show_vo('');
      });
      waitForTyping();
    },

    /** The search text changed. */
    change(text: string) {
      screen.str = text;
      waitForTyping();
    },

    leave() {
      first.cancel();
      typing.cancel();
      searches.drop();
    },
  });
  return screen;
}
