// The settings an employee keeps with HR: the four server-side options (`set_option_val`), the own
// avatar (`save_custom_avatar`, `clear_avatar`) and the e-mail address (`add_mail`), handed back in
// later sign-in records as `option_arr`, `usr_avatar` and `email`; and the version information
// (`get_version_app`). Its part of the state: the settings per person.

import type { ServerOption } from '../../src/core/replyShapes';
import { employees, versionInfo, type Employee } from '../company';
import { problem, text } from '../reply';
import { APP, APP2, type Procedure, type ProcedureContext, type Section } from '../section';
import { statePart, type StandinState } from '../state';
import { uploadStore } from './uploads';

export const OPTION_NAMES = ['show_avatar', 'get_push_adv', 'get_push_tabul', 'get_push_other'] as const;

export interface PersonSettings {
  /** The options as the employee saved them, in the order first saved. */
  options: ServerOption[];
  /** Upload-store id of the own avatar; none means the staff photo. */
  avatarId: string | undefined;
  email: string;
}

/** Settings by person_id, starting from what each employee had before the run. */
export const personSettings = statePart(
  'person settings',
  () =>
    new Map<number, PersonSettings>(
      employees.map((e) => [
        e.person_id,
        { options: e.option_arr.map((o) => ({ ...o })), avatarId: e.ownAvatarId, email: e.email },
      ]),
    ),
);

export function settingsOf(state: StandinState, e: Employee): PersonSettings {
  const all = state.get(personSettings);
  let mine = all.get(e.person_id);
  if (!mine) {
    mine = { options: e.option_arr.map((o) => ({ ...o })), avatarId: e.ownAvatarId, email: e.email };
    all.set(e.person_id, mine);
  }
  return mine;
}

/** The address the sign-in record gives for an own avatar. */
export function avatarAddress(origin: string, id: string): string {
  return `${origin}/api/Upload/ShowFile?id=${encodeURIComponent(id)}`;
}

/** The same form as the app's own check: a local part, "@", Latin labels and a top label of two letters or more. */
const MAIL = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

const setOption: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    const name = keys.p_option_name ?? '';
    const value = keys.p_option_value ?? '';
    if (!(OPTION_NAMES as readonly string[]).includes(name)) return problem(400, 'Неизвестная настройка');
    if (value !== 'Y' && value !== 'N') return problem(400, 'Значение настройки должно быть Y или N');
    const mine = settingsOf(state, person);
    const kept = mine.options.filter((o) => o.option_name !== name);
    mine.options = [...kept, { option_name: name, val: value }];
    return [{ result: 'Y' }];
  },
};

/** The upload-store id of an address this stand-in handed out for an upload, when the file is still kept. */
function storedAvatarId(address: string, ctx: ProcedureContext): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== ctx.origin || url.pathname !== '/api/Upload/ShowFile') return undefined;
  const id = url.searchParams.get('id') ?? '';
  const stored = ctx.state.get(uploadStore).get(id);
  return stored?.type.startsWith('image/') ? id : undefined;
}

const saveCustomAvatar: Procedure = {
  access: 'own',
  run(ctx) {
    const id = storedAvatarId(ctx.keys.p_url ?? '', ctx);
    if (!id) return problem(400, 'Аватар не найден среди загруженных изображений');
    settingsOf(ctx.state, ctx.person).avatarId = id;
    return [{ result: 'Y' }];
  },
};

const clearAvatar: Procedure = {
  access: 'own',
  run({ person, state }) {
    settingsOf(state, person).avatarId = undefined;
    return [{ result: 'Y' }];
  },
};

const addMail: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    const mail = keys.p_mail ?? '';
    if (!MAIL.test(mail) || mail.length > 100) return [{ rezult: 'ERR' }];
    settingsOf(state, person).email = mail;
    return [{ rezult: 'OK' }];
  },
};

const versionApp: Procedure = {
  access: 'public',
  run({ keys }) {
    return text(versionInfo(keys.p_version ?? ''), 'text/html; charset=utf-8');
  },
};

export const settingsSection: Section = {
  name: 'settings',
  procedures: {
    [`${APP2}.set_option_val`]: setOption,
    [`${APP2}.save_custom_avatar`]: saveCustomAvatar,
    [`${APP2}.clear_avatar`]: clearAvatar,
    [`${APP}.add_mail`]: addMail,
    [`${APP}.get_version_app`]: versionApp,
  },
};
