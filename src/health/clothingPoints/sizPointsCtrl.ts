// The issue points and the washing points: a list (after the access check) whose rows open the
// point's HTML page. The issue point's page also makes it the employee's own point; the list,
// built afresh on the way back, then shows the star where the back end now puts it.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizPoint } from '@/core/clothingShapes';
import type { StateName } from '@/core/stateTable';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { sizAccess, type SizAccessCode } from '../clothingShared/sizAccess';

export const POINT_LINE = 'Перейдите для получения подробной информации';

type Keys = Array<[string, unknown]>;

interface PointKind {
  access: SizAccessCode;
  /** The list's base address and keys. */
  list(root: AppContext['root']): [string, Keys];
  detailState: StateName;
  /** The detail's base address and keys. */
  detail(root: AppContext['root'], id: unknown): [string, Keys];
  /** Whether the detail checks access again. */
  detailChecks: boolean;
  /** Whether the list marks the employee's own point. */
  marksOwn: boolean;
}

const issue: PointKind = {
  access: 'SIZ3',
  list: (root) => [
    root.appStr,
    [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_pos_id', root.positionId],
    ],
  ],
  detailState: 'app.SizPunktListD',
  detail: (root, id) => [root.appStr, [['p_punkt', id]]],
  detailChecks: false,
  marksOwn: true,
};

const washing: PointKind = {
  access: 'SIZ_WASH',
  list: (root) => [
    root.appStr_request,
    [
      ['p_token', root.token],
      ['p_punkt_type', 'WASH'],
      ['p_person_id', root.person_id],
    ],
  ],
  detailState: 'app.SizPunktListW',
  detail: (root, id) => [
    root.appStr_request,
    [
      ['p_token', root.token],
      ['p_punkt', id],
      ['p_punkt_type', 'WASH'],
      ['p_person_id', root.person_id],
    ],
  ],
  detailChecks: true,
  marksOwn: false,
};

const url = (base: string, procedure: string, keys: Keys) =>
  requestUrl(base, procedure, keys as Array<[string, string]>);

const pointList = (reply: unknown) => (listReply(reply) ?? []) as SizPoint[];
const pageText = (reply: unknown) => (typeof reply === 'string' ? reply : '');

function pointListCtrl(ctx: AppContext, kind: PointKind) {
  const { root, services, request } = ctx;
  const screen = reactive({
    points: [] as SizPoint[],
    loaded: false,
    /** The star in front of the employee's own point. */
    isOwn: (point: SizPoint) => kind.marksOwn && point.default === 'Y',

    async enter() {
      if (!(await sizAccess(ctx, kind.access))) return;
      services.loading.showLoading();
      const [base, keys] = kind.list(root);
      const points = await request.read(url(base, 'get_siz_punkt_list', keys), pointList);
      services.loading.hideLoading();
      if (!points) return;
      screen.points = points;
      screen.loaded = true;
    },
    open(point: SizPoint) {
      root.goLinkId(kind.detailState, textOf(point.id));
    },
  });
  return screen;
}

function pointDetailCtrl(ctx: AppContext, kind: PointKind, id: () => unknown) {
  const { root, services, request } = ctx;
  const { loading } = services;
  const screen = reactive({
    html: '',
    loaded: false,
    choosing: false,
    canChoose: kind.marksOwn,

    async enter() {
      loading.showLoading();
      if (kind.detailChecks && !(await sizAccess(ctx, kind.access))) return;
      loading.showLoading();
      const [base, keys] = kind.detail(root, id());
      const html = await request.read(url(base, 'get_siz_punkt_detail', keys), pageText, { text: true });
      loading.hideLoading();
      if (html === undefined) return;
      screen.html = html;
      screen.loaded = true;
    },

    /** "Выбрать": makes this point the employee's own, then back to the list, which shows it. */
    async choose() {
      if (!kind.marksOwn || screen.choosing) return;
      screen.choosing = true;
      loading.showLoading();
      const keys: Keys = [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_punct', id()],
      ];
      // Its answer is not read: a failure has its toast and the page stays for another try.
      const done = await request.write(url(root.appStr, 'put_siz_punkt', keys), () => true);
      loading.hideLoading();
      screen.choosing = false;
      if (done) root.Back();
    },
  });
  return screen;
}

export const SizPunktListCtrl = (ctx: AppContext) => pointListCtrl(ctx, issue);
export const SizWashListCtrl = (ctx: AppContext) => pointListCtrl(ctx, washing);
export const sizPunkDetailCtrl = (ctx: AppContext, id: () => unknown) => pointDetailCtrl(ctx, issue, id);
export const sizWashDetailCtrl = (ctx: AppContext, id: () => unknown) => pointDetailCtrl(ctx, washing, id);
