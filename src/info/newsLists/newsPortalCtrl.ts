// The portal's news and announcements: two lists of the same shape that grow by five rows as they
// are scrolled (each page after the row `id` of the last one), with a preview of each row's text.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { pagedList } from '@/core/pagedList';
import type { StateName } from '@/core/stateTable';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export interface PortalRow {
  id: string;
  title: string;
  pubDate: string;
  preview: string;
}

/** Where a row's preview waits for its screen on the root. */
interface HandOff {
  html: 'newsPortal' | 'newsPortalOb';
  title: 'titlePortal' | 'titlePortalOb';
  date: 'dtPortal' | 'dtPortalOb';
}

export interface PortalKind {
  procedure: string;
  title: string;
  /** The fixed line of the preview's band. */
  line: string;
  preview: StateName;
  handOff: HandOff;
}

export const portalKinds = {
  news: {
    procedure: 'list_portal_head2',
    title: 'Новости',
    line: 'Новости с портала',
    preview: 'app.myNewsPortalPreview',
    handOff: { html: 'newsPortal', title: 'titlePortal', date: 'dtPortal' },
  },
  ob: {
    procedure: 'list_portal_ob_head2',
    title: 'Объявления с портала',
    line: 'Объявления с портала',
    preview: 'app.myNewsPortalObPreview',
    handOff: { html: 'newsPortalOb', title: 'titlePortalOb', date: 'dtPortalOb' },
  },
} as const satisfies Record<string, PortalKind>;

export type PortalKindName = keyof typeof portalKinds;

function portalRows(reply: unknown): PortalRow[] | undefined {
  return listReply(reply)?.map((r) => ({
    id: textOf(r.id),
    title: textOf(r.title),
    pubDate: textOf(r.pubDate),
    preview: textOf(r.preview),
  }));
}

function portalList({ root, nav, request }: AppContext, kind: PortalKind) {
  const rows = pagedList<PortalRow, string>({
    first: '0',
    async ask(from, quiet) {
      // Later pages come without the overlay; a failure has been told by the request service.
      return request.read(requestUrl(root.appStr2, kind.procedure, [['p_from', from]]), portalRows, {
        silent: quiet,
        key: 'page',
      });
    },
    after: (page) => page[page.length - 1].id,
  });

  function open(row: PortalRow): void {
    if (row.preview === '') return;
    root[kind.handOff.html] = row.preview;
    root[kind.handOff.title] = row.title;
    root[kind.handOff.date] = row.pubDate;
    nav.go(kind.preview);
  }

  return reactive({
    title: kind.title,
    rows,
    enter() {
      return rows.start();
    },
    leave() {
      rows.drop();
    },
    loadMore: () => rows.loadMore(),
    onClickNews: open,
    onClickOb: open,
  });
}

export const newsPortalCtrl = (ctx: AppContext) => portalList(ctx, portalKinds.news);
export const newsPortalObCtrl = (ctx: AppContext) => portalList(ctx, portalKinds.ob);

/** The preview of a portal row, news or announcement, from what its list put on the root screen. */
export function newsPortalObDetailCtrl({ root }: AppContext, kindName: PortalKindName) {
  const kind = portalKinds[kindName];
  return reactive({
    detail: computed(() => ({
      title: kind.title,
      heading: root[kind.handOff.title] ?? '',
      lines: [kind.line, root[kind.handOff.date] ?? ''],
      html: root[kind.handOff.html] ?? '',
    })),
    /** Nothing to load: the row is on the root screen already. */
    enter() {},
    /** A link of the text opens outside the app, as it is written. */
    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(link.getAttribute('href') ?? '', '_system');
    },
  });
}
