// Signing in and what the app asks right after: `login` (password, PIN, fingerprint), `login_nfc`
// (employee card), `get_name_proff` (what a position allows) and `get_exists_r` (productivity
// records). Its part of the state: the PIN and fingerprint bindings of the devices.

import type { LoginRecord, PositionRights } from '../../src/core/replyShapes';
import {
  VERSION,
  findByAssignment,
  findByCard,
  findByLogin,
  findByPersonId,
  findPosition,
  greetingName,
  passwordMatches,
  sameSecret,
  type Employee,
} from '../company';
import { APP, type Procedure, type ProcedureContext, type Section } from '../section';
import { statePart, type StandinState } from '../state';
import { carouselSettings } from './main';
import { avatarAddress, settingsOf } from './settings';
import { ratingAsked, unreadCount } from './push';

const refusal = (client: string): LoginRecord[] => [{ clientID: '-1', client }];

function loginRecord(e: Employee, token: string, ctx: ProcedureContext): Required<LoginRecord> {
  const carousel = ctx.state.get(carouselSettings).get(e.person_id) ?? { arr_sort: '', show_cr: 'Y' };
  const settings = settingsOf(ctx.state, e);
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
    email: settings.email,
    v_emp_num: e.v_emp_num,
    v_upr_id: e.v_upr_id,
    shed_id: e.shed_id,
    v_brig: e.v_brig,
    temp_pos: e.temp_pos,
    psich_exam: e.psich_exam,
    zuv_s: e.zuv_s,
    sub_pos: e.sub_pos,
    is_read_count: unreadCount(ctx.state, e),
    v_show_ind: e.v_show_ind,
    v_show_all_ind: e.v_show_all_ind,
    v_show_chat: e.v_show_chat,
    v_show_tb: e.v_show_tb,
    v_show_tb_all: e.v_show_tb_all,
    show_md: e.show_md,
    show_profmd: e.show_profmd,
    show_nsd: e.show_nsd,
    add_menu: e.add_menu,
    rating: ratingAsked(ctx.state, e),
    arr_sort: carousel.arr_sort,
    usr_avatar: settings.avatarId ? avatarAddress(ctx.origin, settings.avatarId) : '',
    io_usr: greetingName(e),
    option_arr: settings.options.map((o) => ({ ...o })),
    show_cr: carousel.show_cr,
    show_c: carousel.show_cr,
    version: VERSION,
  };
}

/** The reply of a successful sign-in: the record with a new session token. */
export function signedIn(e: Employee, ctx: ProcedureContext) {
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

/** The bindings by way and device: one of each way per device. */
export const deviceBindings = statePart('device bindings', () => new Map<string, DeviceBinding>());

const bindingKey = (way: BindingWay, deviceId: string) => `${way}:${deviceId}`;

/** Binds a PIN or fingerprint of a person to a device, replacing that device's earlier one. */
export function bindDevice(
  state: StandinState,
  way: BindingWay,
  personId: number,
  deviceId: string,
  secret: string,
): void {
  state.get(deviceBindings).set(bindingKey(way, deviceId), { person_id: personId, secret, failures: 0 });
}

export function deviceBinding(state: StandinState, way: BindingWay, deviceId: string): DeviceBinding | undefined {
  return state.get(deviceBindings).get(bindingKey(way, deviceId));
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

/** The switch that makes every binding refuse: new ones are not made, kept ones do not sign in. */
export const bindingSwitch = statePart('binding switch', () => ({ refuse: false }));

/** `p_user` is the binding's person id, `p_passw` its secret, `p_device_id` the bound device. */
function boundWay(way: BindingWay): (ctx: ProcedureContext) => Employee | string {
  return ({ keys, state }) => {
    const texts = bindingTexts[way];
    if (state.get(bindingSwitch).refuse) return texts.blocked;
    const deviceId = keys.p_device_id ?? '';
    const binding = deviceBinding(state, way, deviceId);
    if (!binding) return texts.none;
    if (String(binding.person_id) === (keys.p_user ?? '').trim() && sameSecret(binding.secret, keys.p_passw ?? '')) {
      binding.failures = 0;
      return findByPersonId(binding.person_id) ?? texts.none;
    }
    binding.failures += 1;
    if (binding.failures < MAX_BINDING_FAILURES) return texts.wrong;
    state.get(deviceBindings).delete(bindingKey(way, deviceId));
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

const positionRights: Procedure = {
  access: 'public',
  run({ keys }): Required<PositionRights>[] {
    const p = findPosition(Number(keys.p_position_id));
    return [
      {
        file_ininstr: p?.file_ininstr ?? 'N',
        siz_info: p?.siz_info ?? 'N',
        is_boss: p?.is_boss ?? 'N',
        boss_request: p?.boss_request ?? 'N',
        show_naumen: p?.show_naumen ?? 'N',
        file_di_type: p?.file_di_type ?? '',
        file_di_name: p?.file_di_name ?? '',
        proff: p?.proff ?? '',
      },
    ];
  },
};

const productivity: Procedure = {
  access: 'public',
  run({ keys }) {
    return [{ prd: findByAssignment(Number(keys.p_asg_id))?.prd ?? 0 }];
  },
};

/** The device id a binding composite ends with: after the first "-" (the PIN and the identifier have none). */
function composite(secret: string): { device: string } | undefined {
  const cut = secret.indexOf('-');
  return cut > 0 && cut < secret.length - 1 ? { device: secret.slice(cut + 1) } : undefined;
}

/** `ins_pin` and `ins_touch`: the signed-in person binds a PIN or a fingerprint to the device. */
function bindWay(way: BindingWay, key: 'p_pin_id' | 'p_touch_id'): Procedure {
  return {
    access: 'session',
    run({ keys, person, state }) {
      const secret = keys[key] ?? '';
      const device = keys.p_device_id ?? '';
      const parts = composite(secret);
      const wellFormed = parts !== undefined && parts.device === device && (way === 'Y' || /^[0-9]{4}-/.test(secret));
      if (!wellFormed || state.get(bindingSwitch).refuse) return [{ result: 'N' }];
      bindDevice(state, way, person.person_id, device, secret);
      return [{ result: 'Ok' }];
    },
  };
}

/** Whether a fingerprint binding is active: "Y" only for that person's binding on that device. */
const activeTouch: Procedure = {
  access: 'public',
  run({ keys, state }) {
    const secret = keys.p_touch_id ?? '';
    const parts = composite(secret);
    const binding = parts && deviceBinding(state, 'Y', parts.device);
    const active =
      !state.get(bindingSwitch).refuse &&
      binding !== undefined &&
      String(binding.person_id) === (keys.p_person_id ?? '').trim() &&
      sameSecret(binding.secret, secret);
    return [{ result: active ? 'Y' : 'N' }];
  },
};

export const sessionSection: Section = {
  name: 'session',
  procedures: {
    [`${APP}.login`]: signIn,
    [`${APP}.login_nfc`]: signInByCard,
    [`${APP}.get_name_proff`]: positionRights,
    [`${APP}.get_exists_r`]: productivity,
    [`${APP}.ins_pin`]: bindWay('P', 'p_pin_id'),
    [`${APP}.ins_touch`]: bindWay('Y', 'p_touch_id'),
    [`${APP}.get_active_touch`]: activeTouch,
  },
};
