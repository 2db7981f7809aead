// The IT service desk: its package on the second gateway (reached only through the proxy) knows
// who is a client, files requests and lists the ones in progress, and hands out a short-lived
// token for the chat-bot page; the HR back end's third package gives the request form's lists and
// serves the chat-bot page itself. `popova` is not a client of the service desk.

import type { Employee } from '../company';
import { problem, text } from '../reply';
import { APP3, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';

export const NAUMEN = 'zaruv_eroz.xxhr_naumen_outer';

/** Employees who are no clients of the service desk. */
export const notClients: ReadonlySet<number> = new Set([10203]);

/** How long a chat-bot token opens the page. */
export const CHAT_TOKEN_MS = 5 * 60_000;

export const requestTypes = [
  { id: '1', descr: 'Инцидент (что-то не работает)' },
  { id: '2', descr: 'Запрос на обслуживание' },
  { id: '3', descr: 'Консультация' },
] as const;
export const requestPriorities = [
  { id: '1', descr: 'Низкий' },
  { id: '2', descr: 'Средний' },
  { id: '3', descr: 'Высокий' },
] as const;
/** The entries the form starts from. */
const ACTIVE_TYPE = '2';
/**
 * This and `ACTIVE_TYPE` must each be an id from the matching list above; otherwise the form would
 * get a list with no entry marked 'Y'.
 */
const ACTIVE_PRIORITY = '2';

/** Mobile numbers HR knows, by person: the form comes with them filled in. */
const mobiles: Readonly<Record<number, string>> = { 10201: '+79001234567', 10101: '+79007654321' };

/** Chat bots by case id. */
export const chatBots: Readonly<Record<string, string>> = {
  '6404': 'Цифровой юрист',
  '6429': 'Цифровой помощник коммерческой дирекции',
};

/**
 * Holds more than the person gets to see: `get_user_request` returns only the title, state and
 * description.
 */
export interface StoredRequest {
  person_id: number;
  title: string;
  state_name: string;
  description: string;
  /**
   * An id from `requestTypes`, as `priority` is one from `requestPriorities`; `createRequest`
   * refuses others before storing.
   */
  type: string;
  priority: string;
  mobile_phone?: string;
  contact_phone?: string;
}

interface DeskState {
  /**
   * Number for the next filed request. It starts above the 104377 of the request already in the
   * list, so new titles do not repeat that one.
   */
  nextNumber: number;
  requests: StoredRequest[];
  /** Chat-bot tokens and when each stops opening the page. */
  chatTokens: Map<string, { person_id: number; until: number }>;
}

export const serviceDesk = statePart('service desk', (): DeskState => ({
  nextNumber: 104_521,
  requests: [
    {
      person_id: 10201,
      title: 'RP104377 Не печатает принтер в кабинете мастеров',
      state_name: 'В работе',
      description: 'Принтер HP в кабинете мастеров участка №2 не печатает, горит оранжевый индикатор.',
      type: '1',
      priority: '2',
    },
  ],
  chatTokens: new Map(),
}));

/**
 * Anyone not named in the exceptions counts as a client, so a new employee needs no entry here.
 */
const isClient = (person: Employee) => !notClients.has(person.person_id);

/** The record inside `p_data`, its members as texts; undefined when it is no JSON object. */
function requestRecord(data: string | undefined): Record<string, unknown> | undefined {
  // `JSON.parse` throws on malformed text, and the catch turns that into undefined. Arrays and
  // null parse well and are objects to `typeof`, so they are ruled out by hand.
  try {
    const value: unknown = JSON.parse(data ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lets a number stand for its text, so a type sent as 1 equals '1'. Booleans, null, objects and
 * arrays become undefined and count as not given.
 */
const textMember = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/**
 * The checks run in order and the first failure decides the reply. No number is used up and
 * nothing is stored until all of them have passed.
 */
function createRequest({ keys, person, state }: SessionContext) {
  if (!isClient(person)) return { success: false, error_code: ': Вы не являетесь клиентом ServiceDesk' };
  const record = requestRecord(keys.p_data);
  if (!record) return { success: false, error_code: ': неверный формат заявки' };
  const description = textMember(record.description) ?? '';
  const mobile = textMember(record.mobile_phone);
  const contact = textMember(record.contact_phone);
  const type = textMember(record.type) ?? '';
  const priority = textMember(record.priority) ?? '';
  // Compared as texts, since the record may carry the id as a number or a string. The request is
  // stored under the signed-in person, so another client's id is refused.
  if (textMember(record.client) !== String(person.person_id))
    return { success: false, error_code: ': заявка другого работника' };
  // Spaces around the text do not count towards the length: five characters are refused, six pass.
  if (description.trim().length <= 5) return { success: false, error_code: ': описание короче 6 символов' };
  if (!mobile && !contact) return { success: false, error_code: ': не указан телефон' };
  if (!requestTypes.some((t) => t.id === type) || !requestPriorities.some((p) => p.id === priority))
    return { success: false, error_code: ': неизвестный тип или приоритет' };
  const desk = state.get(serviceDesk);
  // Taken and advanced in one step: the first request filed gets 104521, the next 104522.
  const number = desk.nextNumber++;
  // Trimming before the split keeps leading blank lines from giving an empty title. The title
  // takes at most 60 characters, while the description is stored whole and untrimmed. `split` on a
  // line break returns at least one element, which is what the `!` relies on.
  const firstLine = description.trim().split('\n')[0]!.slice(0, 60);
  desk.requests.push({
    person_id: person.person_id,
    title: `RP${number} ${firstLine}`,
    state_name: 'Зарегистрирована',
    description,
    type,
    priority,
    mobile_phone: mobile,
    contact_phone: contact,
  });
  return { success: true };
}

function chatToken({ keys, person, state }: SessionContext) {
  // The personnel number has to be the session person's own. Unlike the refusals of
  // `createRequest`, which are ordinary replies, this one is a 403.
  if (keys.p_emp !== person.v_emp_num) return problem(403, 'Табельный номер другого работника');
  // Sixteen random bytes at two hex digits each give 32 characters. Without `padStart` a byte such
  // as 10 would print as a single 'a' and the length would vary.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const desk = state.get(serviceDesk);
  const now = state.now().getTime();
  // Run-out tokens are cleared only when a new one is issued, which keeps the map from collecting
  // them. `validChatToken` compares the time itself and does not depend on this sweep. A Map
  // allows deleting entries while it is being iterated.
  for (const [t, entry] of desk.chatTokens) if (entry.until <= now) desk.chatTokens.delete(t);
  // Earlier tokens of the same person stay valid until their own time is up.
  desk.chatTokens.set(token, { person_id: person.person_id, until: now + CHAT_TOKEN_MS });
  return { res: token };
}

/**
 * Checking does not use the token up: it opens the page repeatedly until `until` is reached.
 */
function validChatToken(state: StandinState, token: string | undefined): boolean {
  const entry = token ? state.get(serviceDesk).chatTokens.get(token) : undefined;
  return entry !== undefined && entry.until > state.now().getTime();
}

/**
 * Works in a single pass, so the ampersand of an entity just written is not escaped again. The
 * pattern matches only the five keys of the table, so the lookup always finds a value.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function chatPage(title: string): Response {
  const page = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f6f9}h1{font-size:18px;background:#0450a9;color:#fff;margin:0;padding:14px}
.bubble{background:#fff;border-radius:12px;margin:12px;padding:12px;max-width:80%}.foot{display:flex;gap:8px;margin:12px}
input{flex:1;padding:10px;font-size:16px}button{padding:10px 14px}</style></head>
<body><h1 data-testid="standinChat-title">${escapeHtml(title)}</h1>
<p class="bubble">Здравствуйте! Опишите, пожалуйста, Ваш вопрос.</p>
<div class="foot"><input aria-label="Сообщение" placeholder="Сообщение"><button type="button">Отправить</button></div>
</body></html>`;
  return text(page, 'text/html; charset=utf-8');
}

/**
 * Builds both chat pages. Access is public because `p_token` here is a chat token and not a
 * session's, so the procedure has to check it itself.
 */
const chatPageProcedure = (withCase: boolean): Procedure => ({
  access: 'public',
  run({ keys, state }) {
    // Comes before the case id is looked at, so a run-out link gets 403 whatever else the address
    // says.
    if (!validChatToken(state, keys.p_token)) return text('Ссылка на чат устарела', 'text/plain; charset=utf-8', 403);
    if (!withCase) return chatPage('Чат-бот ЕДС');
    const id = keys.p_case_id ?? '';
    // Digits only, so the lookup below cannot hit an inherited name such as `constructor`. A
    // well-formed id that is not in `chatBots` still opens a page, under the general title.
    if (!/^\d{1,10}$/.test(id)) return problem(400, 'Неверный номер чат-бота');
    return chatPage(chatBots[id] ?? 'Чат-бот');
  },
});

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const serviceDeskSection: Section = {
  name: 'service desk',
  gateway: {
    [`${NAUMEN}.is_user_naumen`]: own(({ person }) => ({ isclient: isClient(person) })),
    [`${NAUMEN}.create_request`]: { access: 'own', postOnly: true, run: createRequest },
    [`${NAUMEN}.get_user_request`]: own(({ person, state }) =>
      state
        .get(serviceDesk)
        .requests.filter((r) => r.person_id === person.person_id)
        .map(({ title, state_name, description }) => ({ title, state_name, description })),
    ),
    [`${NAUMEN}.chatbot_token`]: own(chatToken),
  },
  procedures: {
    [`${APP3}.get_naumen_req_data`]: own(({ person }) => {
      // Undefined for a person outside the table; the reply then has no `num` member at all.
      const mobile = mobiles[person.person_id];
      return {
        typeapp: requestTypes.map((t) => ({ ...t, active: t.id === ACTIVE_TYPE ? 'Y' : 'N' })),
        priorarr: requestPriorities.map((p) => ({ ...p, active: p.id === ACTIVE_PRIORITY ? 'Y' : 'N' })),
        tcomment: '',
        // No contact phone in HR's records: the form leaves it out.
        ...(mobile ? { num: mobile } : {}),
      };
    }),
    [`${APP3}.show_chat`]: chatPageProcedure(false),
    [`${APP3}.show_chat_u`]: chatPageProcedure(true),
  },
};
