// The procedure table: every database procedure the stand-in answers, by "<package>.<procedure>"
// (the gateway's by "<schema>.<package>.<procedure>"), in lower case. Each entry says who may call
// it; the router checks that before the handler runs:
// - "public": no session needed (the app sends no token);
// - "session": a live `p_token`, else the dead-session reply;
// - "own": a live `p_token`, and a `p_person_id`, when sent, must be the token's own person.

import {
  VERSION, bonusWorkshopIds, findByAssignment, findByCard, findByLogin, findByPersonId, findPosition, findWorkshop,
  greetingName, htmlPages, passwordMatches, sameSecret, safetyWorkshopIds, tilesFor, type Employee, type Workshop,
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

/** A PIN ("P") or fingerprint ("Y") bound to one device for one person. */
export type BindingWay = 'P' | 'Y';

export interface DeviceBinding {
  person_id: number;
  /** What the app sends as `p_passw`: the PIN or the binding identifier, "-", the device id. */
  secret: string;
  failures: number;
}

/** Wrong attempts after which a binding is dropped: a 4-digit PIN must not be guessable. */
export const MAX_BINDING_FAILURES = 5;

// Kept beside the state object, so that reset() forgets the bindings with everything else.
const bindingsOf = new WeakMap<StandinState, Map<string, DeviceBinding>>();

function bindingsIn(state: StandinState): Map<string, DeviceBinding> {
  let bindings = bindingsOf.get(state);
  if (!bindings) bindingsOf.set(state, (bindings = new Map()));
  return bindings;
}

const bindingKey = (way: BindingWay, deviceId: string) => `${way}:${deviceId}`;

/** Binds a PIN or fingerprint of a person to a device, replacing that device's earlier one. */
export function bindDevice(state: StandinState, way: BindingWay, personId: number, deviceId: string, secret: string): void {
  bindingsIn(state).set(bindingKey(way, deviceId), { person_id: personId, secret, failures: 0 });
}

export function deviceBinding(state: StandinState, way: BindingWay, deviceId: string): DeviceBinding | undefined {
  return bindingsIn(state).get(bindingKey(way, deviceId));
}

const bindingTexts: Record<BindingWay, { none: string; wrong: string; blocked: string }> = {
  P: {
    none: 'ПИН-код для этого устройства не установлен. Войдите по логину и паролю или по СМС',
    wrong: 'Неверный ПИН-код',
    blocked: 'ПИН-код заблокирован после нескольких неверных попыток. Войдите по СМС и установите ПИН-код заново',
  },
  Y: {
    none: 'Отпечаток пальца для этого устройства не настроен. Войдите по логину и паролю или по СМС',
    wrong: 'Привязка отпечатка пальца недействительна. Войдите по ПИН-коду или по СМС',
    blocked: 'Вход по отпечатку пальца заблокирован. Войдите по СМС и настройте его заново',
  },
};

/** `p_user` is the binding's person id, `p_passw` its secret, `p_device_id` the bound device. */
function boundWay(way: BindingWay): (ctx: ProcedureContext) => Employee | string {
  return ({ keys, state }) => {
    const texts = bindingTexts[way];
    const deviceId = keys.p_device_id ?? '';
    const binding = deviceBinding(state, way, deviceId);
    if (!binding) return texts.none;
    if (String(binding.person_id) === (keys.p_user ?? '').trim() && sameSecret(binding.secret, keys.p_passw ?? '')) {
      binding.failures = 0;
      return findByPersonId(binding.person_id) ?? texts.none;
    }
    binding.failures += 1;
    if (binding.failures < MAX_BINDING_FAILURES) return texts.wrong;
    bindingsIn(state).delete(bindingKey(way, deviceId));
    return texts.blocked;
  };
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
  // The bindings are made by `ins_pin` and `ins_touch` (bindDevice).
  P: boundWay('P'),
  Y: boundWay('Y'),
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

// ---- in-app search -------------------------------------------------------------------------

interface SearchEntry {
  page_type: 'app' | 'pdf';
  /** A state name, or for a document its path on this origin. */
  page_url: string;
  url_id: string;
  file_name: string;
  title: string;
  subtitle: string;
  /** The app's picture of the row, by name. */
  icon: string;
  /** Further words the entry is found by, besides its title and subtitle. */
  words: string;
}

const searchIndex: readonly SearchEntry[] = [
  { page_type: 'app', page_url: 'app.myLeave', icon: 'leaves', url_id: '', file_name: '', title: 'Очередной отпуск', subtitle: 'Остаток дней и график отпусков', words: 'отпуска' },
  { page_type: 'app', page_url: 'app.leaveReqForm', icon: 'request', url_id: '', file_name: '', title: 'Заявка на отпуск', subtitle: 'Подать заявку руководителю', words: 'отпуска заявление' },
  { page_type: 'app', page_url: 'app.faqAnsw', icon: 'info', url_id: '12', file_name: '', title: 'Как перенести отпуск?', subtitle: 'Ответы на часто задаваемые вопросы', words: 'перенос вопрос' },
  { page_type: 'app', page_url: 'app.myShedule', icon: 'shedule', url_id: '', file_name: '', title: 'Графики работ', subtitle: 'Сменный график и календарь смен', words: 'смена расписание' },
  { page_type: 'app', page_url: 'app.myTabul', icon: 'calculation', url_id: '', file_name: '', title: 'Расчетный листок', subtitle: 'Начисления и удержания за месяц', words: 'зарплата заработная плата' },
  { page_type: 'app', page_url: 'app.truckReq', icon: 'request1', url_id: 'Y', file_name: '', title: 'Заявки на транспорт', subtitle: 'Действующие заявки', words: 'автобус машина' },
  { page_type: 'app', page_url: 'app.myDoc', url_id: '33', icon: 'info', file_name: '', title: 'Информация', subtitle: 'Памятки, документы', words: 'памятка документ' },
  { page_type: 'app', page_url: 'app.myDoc', url_id: '104', icon: 'trudov', file_name: '', title: 'Коллективный договор', subtitle: 'Документы предприятия', words: 'документ соглашение' },
  { page_type: 'app', page_url: 'app.myDoc', url_id: '1', icon: 'tb-lk', file_name: '', title: 'ОТ, ПБ и Э', subtitle: 'Охрана труда, промбезопасность и охрана окружающей среды', words: 'безопасность документ инструкция' },
  { page_type: 'app', page_url: 'app.konstitut', icon: 'open-book', url_id: 'NEWS', file_name: '', title: 'Новости портала', subtitle: 'Лента новостей компании', words: 'новость' },
  { page_type: 'pdf', page_url: '/docs/sample.pdf', icon: 'doc', file_name: 'Памятка по охране труда.pdf', url_id: '', title: 'Памятка по охране труда', subtitle: 'Документ PDF', words: 'безопасность инструкция документ' },
  { page_type: 'pdf', page_url: '/i/kelvask/files/doc/plavnet.pdf', icon: 'doc', file_name: 'plavnet.pdf', url_id: '', title: 'Бюллетень «Плавнет»', subtitle: 'Выпуск 9, март 2025', words: 'новость газета документ' },
  // A screen of an earlier version of the app that this version no longer has.
  { page_type: 'app', page_url: 'app.boardOld', icon: 'people', url_id: '', file_name: '', title: 'Доска объявлений', subtitle: 'Объявления подразделений', words: 'объявление' },
];

const SEARCH_MIN_LETTERS = 3;
const SEARCH_MAX_RESULTS = 20;

const normalised = (s: string) => s.toLowerCase().replaceAll('ё', 'е');

/** The hits of `word` in `s` between the server's highlight marks (same length after normalising). */
function markHits(s: string, word: string): string {
  const hay = normalised(s);
  let out = '';
  let from = 0;
  for (let at = hay.indexOf(word); at >= 0; at = hay.indexOf(word, from)) {
    out += `${s.slice(from, at)}#startf${s.slice(at, at + word.length)}#endf`;
    from = at + word.length;
  }
  return out + s.slice(from);
}

/** The search sends only the word: no session is needed, and the index holds nothing personal. */
const searchPages: Procedure = {
  access: 'public',
  run({ keys, origin }) {
    const word = normalised((keys.p_slovo ?? '').trim());
    if (word.length < SEARCH_MIN_LETTERS) return [];
    return searchIndex
      .filter((e) => normalised(`${e.title} ${e.subtitle} ${e.words}`).includes(word))
      .slice(0, SEARCH_MAX_RESULTS)
      .map(({ words: _, icon, ...e }) => ({
        ...e,
        page_url: e.page_type === 'app' ? e.page_url : `${origin}${e.page_url}`,
        icon_url: `img/svg/${icon}.svg`,
        title: markHits(e.title, word),
        subtitle: markHits(e.subtitle, word),
      }));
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
  'xxhr_kelvask_mobapp3.search_pages': searchPages,
  [`${APP2}.karusel`]: carouselTiles,
  [`${APP2}.set_new_sort_c`]: saveCarousel,
  [`${APP2}.show_array_org_to_bonus`]: workshopList(bonusWorkshopIds),
  [`${APP2}.show_array_org_to_tb`]: workshopList(safetyWorkshopIds),
};

/** Called through the proxy on the second gateway; a procedure not listed answers an empty list. */
export const gatewayProcedures: Readonly<Record<string, Procedure>> = {};
