// An official news item in full: its title, date and hour, and its text.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { encodeWholeAddress, requestUrl } from '@/services/encoding';

export const LOADING_HEADING = 'Идет загрузка...';

interface FullNews {
  title: string;
  pubDate: string;
  pubHour: string;
  description: string;
}

/** One record, not a list; anything else cannot be read. A dead session's record shows nothing. */
function readFullNews(reply: unknown): FullNews | undefined {
  if (!isRecord(reply)) throw new Error('no news record');
  if ('res' in reply && !('title' in reply)) return undefined;
  return {
    title: textOf(reply.title),
    pubDate: textOf(reply.pubDate),
    pubHour: textOf(reply.pubHour),
    description: textOf(reply.description),
  };
}

export function newsFullCtr({ root, request }: AppContext, id: () => unknown) {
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
      const news = await request.read(requestUrl(root.appStr2, 'newsfull', [['p_id', textOf(id())]]), readFullNews);
      if (!news) return;
      Object.assign(screen, news, { loaded: true });
    },
    /** A link of the text opens outside the app, its address encoded as a whole. */
    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(encodeWholeAddress(link.getAttribute('href') ?? ''), '_system');
    },
  });
  return screen;
}
