// An official news item in full: its title, date and hour, and its text.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import { isRecord, textOf } from '@/core/values';
import { encodeWholeAddress, requestUrl } from '@/services/encoding';

export const LOADING_HEADING = 'Идет загрузка...';

export function newsFullCtr({ root, services }: AppContext, id: () => unknown) {
  const asks = latestOnly();
  const screen = reactive({
    title: LOADING_HEADING,
    pubDate: '',
    pubHour: '',
    description: '',
    /** The band and text as the page shows them: the lines come with the answer. */
    detail: computed((): { heading: string; lines: string[]; html: string } => ({
      heading: screen.title,
      lines: screen.loaded ? ['Официальные новости', `${screen.pubDate}\u00a0${screen.pubHour}`] : [],
      html: screen.description,
    })),
    loaded: false,
    async enter() {
      const n = asks.next();
      void root.setColorBar('black');
      let reply: unknown;
      try {
        reply = await services.mHttpGet.getdata(requestUrl(root.appStr2, 'newsfull', [['p_id', textOf(id())]]));
      } catch {
        return; // The request service has told the employee.
      }
      if (!asks.isLatest(n) || !isRecord(reply) || 'res' in reply) return;
      screen.title = textOf(reply.title);
      screen.pubDate = textOf(reply.pubDate);
      screen.pubHour = textOf(reply.pubHour);
      screen.description = textOf(reply.description);
      screen.loaded = true;
    },
    leave() {
      asks.drop();
    },
    /** A link of the text opens outside the app, its address encoded as a whole. */
    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(encodeWholeAddress(link.getAttribute('href') ?? ''), '_system');
    },
  });
  return screen;
}
