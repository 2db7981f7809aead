// The procedure table: every database procedure the stand-in answers, by "<package>.<procedure>"
// (the gateway's by "<schema>.<package>.<procedure>"), in lower case. Each entry says who may call
// it; the router checks that before the handler runs:
// - "public": no session needed (the app sends no token);
// - "session": a live `p_token`, else the dead-session reply;
// - "own": a live `p_token`, and a `p_person_id`, when sent, must be the token's own person.

import {
  VERSION, bonusWorkshopIds, findByAssignment, findByCard, findByLogin, findPosition, findWorkshop,
  greetingName, htmlPages, passwordMatches, safetyWorkshopIds, tilesFor, type Employee, type Workshop,
} from './company';
import { text } from './reply';
import { formatVisitTime, type StandinState } from './state';

export interface ProcedureContext {
  /** Query keys of a GET, form fields of a POST. */
  keys: Readonly<Record<string, string>>;
  method: string;
  /** The person of `p_token`, when the token is live. */
  person: Employee | undefined;
  state: StandinState;
  /** Origin the request came in on: addresses in replies point back to it. */
  origin: string;
}

export interface SessionContext extends ProcedureContext {
  person: Employee;
}

/** A JSON-ready value, or a whole response when the reply is no JSON. */
export type ProcedureReply = unknown;

export type Procedure =
  | { access: 'public'; postOnly?: boolean; run(ctx: ProcedureContext): ProcedureReply }
  | { access: 'session' | 'own'; postOnly?: boolean; run(ctx: SessionContext): ProcedureReply };

const APP = 'xxhr_kelvask_mobapp';
const APP2 = 'xxhr_kelvask_mobapp2';

// ---- sign-in -------------------------------------------------------------------------------

const refusal = (client: string) => [{ clientID: '-1', client }];

function loginRecord(e: Employee, token: string, ctx: ProcedureContext): Record<string, unknown> {
  const carousel = ctx.state.carousel.get(e.person_id) ?? { arr_sort: '', show_cr: 'Y' };
  return {
    clientID: '1',
    client: '',
    token,
    person_id: e.person_id,
    assignment_id: e.assignment_id,
    pos: e.pos,
    pr: findPosition(e.pos)?.proff ?? '',
    ceh_id: e.ceh_id,
    tax_id: e.tax_id,
    email: e.email,
    v_emp_num: e.v_emp_num,
    v_upr_id: e.v_upr_id,
    shed_id: e.shed_id,
    v_brig: e.v_brig,
    temp_pos: e.temp_pos,
    psich_exam: e.psich_exam,
    zuv_s: e.zuv_s,
    sub_pos: e.sub_pos,
    is_read_count: e.is_read_count,
    v_show_ind: e.v_show_ind,
    v_show_all_ind: e.v_show_all_ind,
    v_show_chat: e.v_show_chat,
    v_show_tb: e.v_show_tb,
    v_show_tb_all: e.v_show_tb_all,
    show_md: e.show_md,
    show_profmd: e.show_profmd,
    show_nsd: e.show_nsd,
    add_menu: e.add_menu,
    rating: e.rating,
    arr_sort: carousel.arr_sort,
    usr_avatar: e.ownAvatarId ? `${ctx.origin}/api/Upload/ShowFile?id=${encodeURIComponent(e.ownAvatarId)}` : '',
    io_usr: greetingName(e),
    option_arr: e.option_arr,
    show_cr: carousel.show_cr,
    show_c: carousel.show_cr,
    version: VERSION,
  };
}

function signedIn(e: Employee, ctx: ProcedureContext) {
  return [loginRecord(e, ctx.state.sessions.issue(e), ctx)];
}

/**
 * The ways of `login`, by `p_touch_flag`: absent for login and password, "P" for a PIN bound to
 * the device, "Y" for a fingerprint binding. A way answers the person signed in or a refusal text.
 */
const loginWays: Record<string, (ctx: ProcedureContext) => Employee | string> = {
  '': ({ keys }) => {
    const e = findByLogin(keys.p_user ?? '');
    return e && passwordMatches(e, keys.p_passw ?? '') ? e : 'Неверное имя пользователя или пароль';
  },
  // "P" and "Y" check the device bindings made by `ins_pin` and `ins_touch`; until those are
  // kept here, no device is bound.
  P: () => 'ПИН-код для этого устройства не установлен. Войдите по логину и паролю или по СМС',
  Y: () => 'Отпечаток пальца для этого устройства не настроен. Войдите по логину и паролю или по СМС',
};

const signIn: Procedure = {
  access: 'public',
  postOnly: true, // the password travels in the form body, never in an address
  run(ctx) {
    const flag = ctx.keys.p_touch_flag ?? '';
    const way = Object.hasOwn(loginWays, flag) ? loginWays[flag] : undefined;
    const outcome = way ? way(ctx) : 'Неизвестный способ входа';
    return typeof outcome === 'string' ? refusal(outcome) : signedIn(outcome, ctx);
  },
};

const signInByCard: Procedure = {
  access: 'public',
  // `p_pass` is the app's fixed placeholder: the card is the credential, so it is not checked.
  run(ctx) {
    const e = findByCard(ctx.keys.p_rfid ?? '');
    return e ? signedIn(e, ctx) : refusal('Карта не зарегистрирована. Обратитесь в БОТиЗ своего подразделения');
  },
};

// ---- position and assignment ---------------------------------------------------------------

const positionRights: Procedure = {
  access: 'public',
  run({ keys }) {
    const p = findPosition(Number(keys.p_position_id));
    return [{
      file_ininstr: p?.file_ininstr ?? 'N',
      siz_info: p?.siz_info ?? 'N',
      is_boss: p?.is_boss ?? 'N',
      boss_request: p?.boss_request ?? 'N',
      show_naumen: p?.show_naumen ?? 'N',
      file_di_type: p?.file_di_type ?? '',
      file_di_name: p?.file_di_name ?? '',
      proff: p?.proff ?? '',
    }];
  },
};

const productivity: Procedure = {
  access: 'public',
  run({ keys }) {
    return [{ prd: findByAssignment(Number(keys.p_asg_id))?.prd ?? 0 }];
  },
};

// ---- recently visited screens --------------------------------------------------------------

const RECENTS_KEPT = 30;
const STATE_NAME = /^app\.[A-Za-z0-9_-]+$/;

const recordVisit: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    if (keys.p_flag !== 'INSERT') return [{ result: 'N', err_msg: 'Неизвестная операция' }];
    const url = keys.p_url_str ?? '';
    if (!STATE_NAME.test(url)) return [{ result: 'N', err_msg: 'Неверное имя раздела' }];
    const visit = { url_str: url, p: null, name_str: (keys.p_name_str ?? '').slice(0, 200), dt: formatVisitTime(state.now()) };
    // A screen visited again moves to the top instead of standing in the list twice.
    const earlier = (state.bookmarks.get(person.person_id) ?? []).filter((b) => b.url_str !== url);
    state.bookmarks.set(person.person_id, [visit, ...earlier].slice(0, RECENTS_KEPT));
    return [{ result: 'Ok' }];
  },
};

const listVisits: Procedure = {
  access: 'own',
  run({ person, state }) {
    return state.bookmarks.get(person.person_id) ?? [];
  },
};

// ---- carousel ------------------------------------------------------------------------------

const ORDER_TEXT = /^(\d+ ?)*$/;

const carouselTiles: Procedure = {
  access: 'own',
  run({ person }) {
    return tilesFor(person);
  },
};

const saveCarousel: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    const order = keys.p_str ?? '';
    const show = keys.p_show;
    if (!ORDER_TEXT.test(order) || (show !== 'Y' && show !== 'N')) {
      return [{ result: 'N', err_msg: 'Неверный порядок экранов' }];
    }
    state.carousel.set(person.person_id, { arr_sort: order, show_cr: show });
    return [{ result: 'Y' }];
  },
};

// ---- reference data ------------------------------------------------------------------------

const workshopList = (ids: readonly number[]): Procedure => ({
  access: 'public',
  run: () => ids.map(findWorkshop).filter((w): w is Workshop => w !== undefined).map(({ id, name }) => ({ id, name })),
});

const htmlPage: Procedure = {
  access: 'public',
  run({ keys }) {
    const page = Object.hasOwn(htmlPages, keys.name_doc ?? '') ? htmlPages[keys.name_doc] : undefined;
    return page === undefined
      ? text('<p>Страница не найдена</p>', 'text/html; charset=utf-8', 404)
      : text(page, 'text/html; charset=utf-8');
  },
};

export const procedures: Readonly<Record<string, Procedure>> = {
  [`${APP}.login`]: signIn,
  [`${APP}.login_nfc`]: signInByCard,
  [`${APP}.get_name_proff`]: positionRights,
  [`${APP}.get_exists_r`]: productivity,
  [`${APP}.get_html_data`]: htmlPage,
  [`${APP2}.bookmarks_change`]: recordVisit,
  [`${APP2}.bookmarks_list`]: listVisits,
  [`${APP2}.karusel`]: carouselTiles,
  [`${APP2}.set_new_sort_c`]: saveCarousel,
  [`${APP2}.show_array_org_to_bonus`]: workshopList(bonusWorkshopIds),
  [`${APP2}.show_array_org_to_tb`]: workshopList(safetyWorkshopIds),
};

/** Called through the proxy on the second gateway; a procedure not listed answers an empty list. */
export const gatewayProcedures: Readonly<Record<string, Procedure>> = {};
