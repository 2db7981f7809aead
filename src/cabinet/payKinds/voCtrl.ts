// The glossary of pay and deduction kinds: every kind at first, then the kinds whose name or
// code matches what the employee types, the matching text marked by the server.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { delayedRun } from '@/core/delayedRun';
import { optionalText, recordsOf } from '@/core/values';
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

/** The kinds of a `get_vo2` reply; none when the reply is no list. */
function payKinds(reply: unknown): PayKind[] | null {
  if (!Array.isArray(reply)) return null;
  return recordsOf(reply).map((r) => ({
    vidopl: typeof r.vidopl === 'number' ? r.vidopl : optionalText(r.vidopl),
    vidname: optionalText(r.vidname),
  }));
}

export function voCtrl({ root, services, request }: AppContext) {
  const { loading } = services;
  const first = delayedRun();
  const typing = delayedRun();

  /** Asks for the kinds matching `text`; on failure, without a message, the list stays as it is. */
  async function show_vo(text: string): Promise<void> {
    const url = requestUrl(root.appStr, 'get_vo2', [
      ['str', text],
      ['p_token', root.token],
    ]);
    const kinds = await request.read(url, payKinds, {
      key: 'search',
      plain: true,
      failed: () => loading.hideLoading(),
    });
    if (kinds === undefined) return;
    if (kinds) screen.list = kinds;
    loading.hideLoading();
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
    },
  });
  return screen;
}
