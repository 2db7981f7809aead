// The staff directories (telephones, e-mail addresses, both): a search as the employee types,
// 800 ms after the last change and only for more than two characters, then more pages of five
// as the list is scrolled. A number dials, with the "+70000" prefix where the setting asks for
// it; an address opens a new e-mail.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { delayedRun } from '@/core/delayedRun';
import { pagedList } from '@/core/pagedList';
import { textOf } from '@/core/values';
import { requestUrl, type Fields } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const SEARCH_DELAY_MS = 800;
/** A search needs more than this many characters. */
export const SHORTEST_SEARCH = 2;
export const DIAL_PREFIX = '+70000';

export interface DirectoryRow {
  phone: string;
  /** The number as dialled (`phonelink` or `phone_o`, by directory). */
  dial: string;
  email: string;
  orig_email: string;
  fio: string;
  org: string;
  dolj: string;
  mestUst: string;
  fioN: string;
  orgN: string;
  doljN: string;
  mestUstN: string;
}

interface DirectoryKind {
  base: 'appStr' | 'appStr3';
  procedure: string;
  /** The field of the number as dialled. */
  dialField: 'phonelink' | 'phone_o';
  keys(ctx: AppContext, page: number, text: string): Fields;
}

const openKeys = (_ctx: AppContext, page: number, text: string): Fields => [
  ['npage', page],
  ['str', text],
];

export const directoryKinds = {
  tel: { base: 'appStr', procedure: 'get_str', dialField: 'phonelink', keys: openKeys },
  email: { base: 'appStr', procedure: 'get_email', dialField: 'phonelink', keys: openKeys },
  all: {
    base: 'appStr3',
    procedure: 'get_str_all',
    dialField: 'phone_o',
    keys: ({ root }, page, text) => [
      ['npage', page],
      ['str', text],
      ['person_id', textOf(root.person_id)],
      ['token', root.token],
    ],
  },
} as const satisfies Record<string, DirectoryKind>;

export type DirectoryKindName = keyof typeof directoryKinds;

function directoryRows(dialField: DirectoryKind['dialField']) {
  return (reply: unknown): DirectoryRow[] | undefined =>
    listReply(reply)?.map((r) => ({
      phone: textOf(r.phone),
      dial: textOf(r[dialField]),
      email: textOf(r.email),
      orig_email: textOf(r.orig_email),
      fio: textOf(r.fio),
      org: textOf(r.org),
      dolj: textOf(r.dolj),
      mestUst: textOf(r.mestUst),
      fioN: textOf(r.fioN),
      orgN: textOf(r.orgN),
      doljN: textOf(r.doljN),
      mestUstN: textOf(r.mestUstN),
    }));
}

function directoryCtrl(ctx: AppContext, kind: DirectoryKind) {
  const { root, services, request } = ctx;
  const typing = delayedRun();
  /** The text of the search whose pages the list holds. */
  let searched = '';

  const spr = pagedList<DirectoryRow, number>({
    first: 0,
    ask: (page, quiet) =>
      request.read(
        requestUrl(root[kind.base], kind.procedure, kind.keys(ctx, page, searched)),
        directoryRows(kind.dialField),
        {
          silent: quiet,
          key: 'page',
        },
      ),
    after: (_rows, page) => page + 1,
  });

  function searchLater(): void {
    typing.start(SEARCH_DELAY_MS, () => {
      if (screen.str.length > SHORTEST_SEARCH) {
        searched = screen.str;
        void spr.start();
      } else {
        services.loading.hideLoading();
      }
    });
  }

  const screen = reactive({
    /** The search field's text. */
    str: '',
    spr,
    /** Dialled before every number. */
    dop: '',

    enter() {
      screen.str = '';
      screen.dop = root.pref.codkarvel === 'Y' ? DIAL_PREFIX : '';
      searchLater();
    },
    leave() {
      typing.cancel();
      spr.drop();
    },
    type(text: string) {
      screen.str = text;
      searchLater();
    },
    /** "Очистить": the field empties; the rows shown stay. */
    clear() {
      screen.type('');
    },
    loadMore: () => spr.loadMore(),
    dialAddress: (row: DirectoryRow) => `tel:${screen.dop}${row.dial}`,
    mailAddress: (row: DirectoryRow) => `mailto:${row.orig_email}`,
  });
  return screen;
}

export const telCtrl = (ctx: AppContext) => directoryCtrl(ctx, directoryKinds.tel);
export const emailCtrl = (ctx: AppContext) => directoryCtrl(ctx, directoryKinds.email);
export const mpfndCtrl = (ctx: AppContext) => directoryCtrl(ctx, directoryKinds.all);
