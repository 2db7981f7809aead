// The HR records: read-only screens that each ask one procedure once on entry and draw the answer
// as groups of rows. A kept screen shown again (back from a detail) asks nothing; the next entry
// after leaving it backwards is a new screen and asks again.
import { reactive } from 'vue';
import type { AppContext, AppRoot } from '@/core/appContext';
import type { RequestOptions } from '@/core/screenRequest';
import { changedPick, serverList, sentValue, type ServerListRecord } from '@/core/serverList';
import { textOf } from '@/core/values';
import { requestUrl, type FieldValue } from '@/services/encoding';
import { listReply } from '@/services/replies';
import * as shapes from './recordShapes';
import type { RecordGroup, RecordRow } from './recordShapes';

type Keys = (readonly [string, FieldValue])[];

/**
 * When a screen shows the loading indicator itself: right after sending, just before sending, or
 * never (the request wrapper's own indicator is enough); `hides` when it also hides it itself once
 * the answer is kept.
 */
interface Indicator {
  show: 'after' | 'before' | 'none';
  hides?: boolean;
}

interface Source extends Indicator {
  base: (root: AppRoot) => string;
  procedure: string;
  keys?: (root: AppRoot, id: string) => Keys;
  shape: (reply: unknown) => RecordGroup[];
}

const session = (root: AppRoot): Keys => [
  ['p_token', root.token],
  ['p_person_id', root.person_id],
];

/** Asks with the indicator as the screen's source says; undefined when there is nothing to show. */
async function ask(ctx: AppContext, indicator: Indicator, url: string, options: RequestOptions): Promise<unknown> {
  const { loading } = ctx.services;
  if (indicator.show === 'before') loading.showLoading();
  const sent = ctx.request.read(url, undefined, options);
  if (indicator.show === 'after') loading.showLoading();
  const reply = await sent;
  if (indicator.hides) loading.hideLoading();
  return reply;
}

/**
 * The entry of a screen of the family: the first one sets the status bar and runs `load`, then
 * `loaded` whatever came; a later entry of the same (kept) screen asks nothing.
 */
function firstEntry(root: AppRoot, load: () => Promise<void>, loaded: () => void): () => Promise<void> {
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    try {
      await load();
    } finally {
      loaded();
    }
  };
}

/** One screen of the family over `source`; `id` reads the address's id of a detail screen. */
export function recordScreen(ctx: AppContext, source: Source, id: () => unknown = () => '') {
  const { root } = ctx;
  const screen = reactive({
    groups: [] as RecordGroup[],
    /** The answer has come (or failed): an empty list now means there is nothing to show. */
    loaded: false,
    enter: firstEntry(
      root,
      async () => {
        const url = requestUrl(source.base(root), source.procedure, [
          ...session(root),
          ...(source.keys?.(root, textOf(id())) ?? []),
        ]);
        const reply = await ask(ctx, source, url, { key: source.procedure });
        if (reply !== undefined) screen.groups = source.shape(listReply(reply) ?? []);
      },
      () => (screen.loaded = true),
    ),
    leave() {},
  });
  return screen;
}

const hr = (root: AppRoot) => root.appStr;
const hr3 = (root: AppRoot) => root.appStr3;
const request = (root: AppRoot) => root.appStr_request;
const position = (root: AppRoot): Keys => [['p_pos_id', root.positionId]];

export const empDataCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr, procedure: 'personinfo_all', shape: shapes.dataGroups, show: 'after' });

export const asgListCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr, procedure: 'get_asg_history', shape: shapes.assignmentGroups, show: 'after' });

export function PosInfoCtrl(ctx: AppContext) {
  const screen = recordScreen(ctx, {
    base: request,
    procedure: 'get_pos_info',
    keys: position,
    shape: shapes.positionGroups,
    show: 'before',
    hides: true,
  });
  return Object.assign(screen, {
    /** "Расшифровка значений". */
    openCodes() {
      ctx.root.goState('PosInfoDesc');
    },
  });
}

export const PosInfoDescCtrl = (ctx: AppContext) =>
  recordScreen(ctx, {
    base: request,
    procedure: 'get_pos_info_desc',
    keys: position,
    shape: shapes.positionGroups,
    show: 'before',
    hides: true,
  });

export const listAccCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr3, procedure: 'show_acc', shape: shapes.consentRows, show: 'none' });

export const reservCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr3, procedure: 'get_reserv_info', shape: shapes.dataGroups, show: 'none' });

export function eduCtrl(ctx: AppContext) {
  const screen = recordScreen(ctx, {
    base: hr,
    procedure: 'get_education',
    shape: shapes.educationGroups,
    show: 'before',
  });
  return Object.assign(screen, {
    open(row: RecordRow) {
      ctx.root.goLinkId('app.EduDetailList', row.key ?? '');
    },
  });
}

export const eduDetailCtrl = (ctx: AppContext, id: () => unknown) =>
  recordScreen(
    ctx,
    {
      base: hr,
      procedure: 'get_edc_detail',
      keys: (_, key) => [['p_attd_id', key]],
      shape: shapes.educationDetail,
      show: 'after',
    },
    id,
  );

export function invInfoCtrl(ctx: AppContext) {
  const screen = recordScreen(ctx, {
    base: hr,
    procedure: 'invinfo',
    shape: shapes.equipmentList,
    show: 'after',
    hides: true,
  });
  return Object.assign(screen, {
    open(row: RecordRow) {
      ctx.root.goLinkId('app.myItemInfo-detail', row.key ?? '');
    },
  });
}

export const invInfoDetailCtrl = (ctx: AppContext, id: () => unknown) =>
  recordScreen(
    ctx,
    {
      base: hr,
      procedure: 'invinfo_detail',
      keys: (_, key) => [['p_id', key]],
      shape: shapes.equipmentDetail,
      show: 'after',
      hides: true,
    },
    id,
  );

export const academCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr3, procedure: 'get_academic_degree', shape: shapes.degreeGroups, show: 'none' });

export const probationCtrl = (ctx: AppContext) =>
  recordScreen(ctx, { base: hr3, procedure: 'get_probation', shape: shapes.degreeGroups, show: 'none' });

/** Awards and penalties: two requests at once, kept apart, whichever answers first. */
export function awardsCtrl(ctx: AppContext) {
  const { root } = ctx;
  const screen = reactive({
    awards: [] as string[],
    penalties: [] as string[],
    loaded: false,
    enter: firstEntry(
      root,
      async () => {
        const kind = (type: string, field: 'nagr' | 'vz') =>
          ask(ctx, { show: 'after' }, requestUrl(root.appStr, 'get_awards', [...session(root), ['p_type', type]]), {
            key: `awards ${type}`,
          }).then((reply) => shapes.awardRows(listReply(reply) ?? [], field));
        const awards = kind('1', 'nagr').then((rows) => (screen.awards = rows));
        const penalties = kind('2', 'vz').then((rows) => (screen.penalties = rows));
        await Promise.allSettled([awards, penalties]);
      },
      () => (screen.loaded = true),
    ),
    leave() {},
  });
  return screen;
}

/** Productivity: the month list first, then the chosen month's groups; a new month asks again. */
export function productivCtrl(ctx: AppContext) {
  const { root, services, request } = ctx;

  async function load(): Promise<void> {
    const groups = await request.read(
      requestUrl(root.appStr, 'get_productivity', [
        ...session(root),
        ['p_asg_id', root.assignment_id],
        ['p_date', sentValue(screen.month, 'param')],
      ]),
      (reply) => shapes.productivityGroups(listReply(reply) ?? []),
      { key: 'month' },
    );
    if (!groups) return;
    screen.groups = groups;
    screen.loaded = true;
  }

  const screen = reactive({
    months: [] as ServerListRecord[],
    month: undefined as ServerListRecord | undefined,
    groups: [] as RecordGroup[],
    /** The month list has come: an empty one means there is nothing to choose. */
    monthsLoaded: false,
    /** A month's answer has come. */
    loaded: false,
    enter: firstEntry(
      root,
      async () => {
        const months = await request.read(
          requestUrl(root.appStr, 'date_lov_productivity', []),
          (reply) => serverList(listReply(reply)),
          { key: 'months' },
        );
        screen.monthsLoaded = true;
        if (!months) return;
        screen.months = months;
        screen.month = screen.months[0];
        if (!screen.month) {
          services.loading.hideLoading();
          return;
        }
        await load();
      },
      () => undefined,
    ),
    /** "Месяц" picked: the entry at place `id`; the month already chosen sends nothing. */
    pick(id: number) {
      const picked = changedPick(screen.months, screen.month, id);
      if (!picked) return;
      screen.month = picked;
      void load();
    },
    leave() {},
  });
  return screen;
}

/** Information resources: the server's HTML, shown through the sanitising HTML view. */
export function IRCtrl(ctx: AppContext) {
  const { root } = ctx;
  const screen = reactive({
    html: '',
    loaded: false,
    enter: firstEntry(
      root,
      async () => {
        const reply = await ask(
          ctx,
          { show: 'before', hides: true },
          requestUrl(root.appStr, 'inf_res', session(root)),
          { key: 'resources', silent: true, text: true },
        );
        screen.html = typeof reply === 'string' ? reply : '';
      },
      () => (screen.loaded = true),
    ),
    leave() {},
  });
  return screen;
}
