// The accident information cards. The screen is opened by its state name alone and names no
// accident, so it asks for none (the empty id) and shows whatever cards the back end answers.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export interface AccidentCard {
  ns_st: string;
  dt: string;
  text: string;
  url: string;
}

const readCards = (reply: unknown): AccidentCard[] =>
  (Array.isArray(reply) ? reply.filter(isRecord) : []).map((c) => ({
    ns_st: textOf(c.ns_st),
    dt: textOf(c.dt),
    text: textOf(c.text),
    url: textOf(c.url),
  }));

export function infoNsCtrl({ root, request }: AppContext) {
  const screen = reactive({
    cards: [] as AccidentCard[],

    async enter() {
      const cards = await request.read(
        requestUrl(root.appStr3, 'show_ns', [
          ['ns_id', ''],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        readCards,
      );
      if (cards) screen.cards = cards;
    },
  });
  return screen;
}
