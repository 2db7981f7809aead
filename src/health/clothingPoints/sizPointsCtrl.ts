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
import { defaultAlerts, sizAccess, type Alerts, type SizAccessCode } from '../clothingShared/sizAccess';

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

function pointListCtrl(ctx: AppContext, kind: PointKind, alerts: Alerts) {
  const { root, services } = ctx;
  const { loading, mHttpGet } = services;
  let left = false;
  const screen = reactive({
    points: [] as SizPoint[],
    loaded: false,
    /** The star in front of the employee's own point. */
    isOwn: (point: SizPoint) => kind.marksOwn && point.default === 'Y',

    async enter() {
      left = false;
      void root.setColorBar('black');
      if (!(await sizAccess(ctx, kind.access, alerts)) || left) return;
      loading.showLoading();
      try {
        const [base, keys] = kind.list(root);
        const reply = await mHttpGet.getdata(url(base, 'get_siz_punkt_list', keys));
        if (left) return;
        screen.points = (listReply(reply) ?? []) as SizPoint[];
        screen.loaded = true;
      } catch {
        // The central failure path has gone back.
      } finally {
        loading.hideLoading();
      }
    },
    leave() {
      left = true;
    },
    open(point: SizPoint) {
      root.goLinkId(kind.detailState, textOf(point.id));
    },
  });
  return screen;
}

function pointDetailCtrl(ctx: AppContext, kind: PointKind, id: () => unknown, alerts: Alerts) {
  const { root, services } = ctx;
  const { loading, mHttpGet } = services;
  let left = false;
  const screen = reactive({
    html: '',
    loaded: false,
    choosing: false,
    canChoose: kind.marksOwn,

    async enter() {
      left = false;
      loading.showLoading();
      void root.setColorBar('black');
      if (kind.detailChecks && (!(await sizAccess(ctx, kind.access, alerts)) || left)) return;
      loading.showLoading();
      try {
        const [base, keys] = kind.detail(root, id());
        const reply = await mHttpGet.getdata(url(base, 'get_siz_punkt_detail', keys));
        if (left) return;
        screen.html = typeof reply === 'string' ? reply : '';
        screen.loaded = true;
      } catch {
        // The central failure path has gone back.
      } finally {
        loading.hideLoading();
      }
    },
    leave() {
      left = true;
    },

    /** "Выбрать": makes this point the employee's own, then back to the list, which shows it. */
    async choose() {
      if (!kind.marksOwn || screen.choosing) return;
      screen.choosing = true;
      loading.showLoading();
      try {
        await mHttpGet.getdata(
          url(root.appStr, 'put_siz_punkt', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_punct', id()],
          ]),
        );
        if (!left) root.Back();
      } catch {
        // The central failure path has told the employee and gone back.
      } finally {
        loading.hideLoading();
        screen.choosing = false;
      }
    },
  });
  return screen;
}

export const SizPunktListCtrl = (ctx: AppContext, alerts: Alerts = defaultAlerts()) =>
  pointListCtrl(ctx, issue, alerts);
export const SizWashListCtrl = (ctx: AppContext, alerts: Alerts = defaultAlerts()) =>
  pointListCtrl(ctx, washing, alerts);
export const sizPunkDetailCtrl = (ctx: AppContext, id: () => unknown, alerts: Alerts = defaultAlerts()) =>
  pointDetailCtrl(ctx, issue, id, alerts);
export const sizWashDetailCtrl = (ctx: AppContext, id: () => unknown, alerts: Alerts = defaultAlerts()) =>
  pointDetailCtrl(ctx, washing, id, alerts);
