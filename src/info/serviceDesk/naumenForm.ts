// The service-desk request form: what the form data gives, the checks before a request goes,
// and the texts the service desk receives.
import { isRecord, textOf } from '@/core/values';

export const NOT_CLIENT_TITLE = 'Предупреждение';
export const NOT_CLIENT_TEXT = 'Вы не являетесь клиентом ServiceDesk';
export const NO_DESCRIPTION_TOAST = 'Отправка запроса не выполнена';
export const SHORT_DESCRIPTION_TOAST = 'Отправка запроса не выполнена - описание запроса должно быть более 5 символов';
export const NO_PHONE_TOAST = 'Должен быть внесен номер телефона (мобильный или контактный)';
export const SENT_TOAST = 'Заявка отправлена в ServiceDesk';
export const SEND_FAILED_TOAST = 'Ошибка отправки данных в ServiceDesk';
export const READ_FAILED_TOAST = 'Ошибка получеия данных';

/** A button of the type or priority group. */
export interface NaumenChoice {
  id: string;
  descr: string;
  active: 'Y' | 'N';
}

/** What the form edits: the description and the two phones, each absent until the form data or the employee gives one. */
export interface NaumenFields {
  tcomment?: string;
  num?: string;
  numc?: string;
}

export interface NaumenFormData {
  fields: NaumenFields;
  typeapp: NaumenChoice[];
  priorarr: NaumenChoice[];
}

/** The membership answer: only JSON true or 1 makes a client. */
export function isNaumenClient(reply: unknown): boolean {
  return isRecord(reply) && (reply.isclient === true || reply.isclient === 1);
}

function choices(list: unknown): NaumenChoice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c) => ({
    id: textOf(c.id),
    descr: textOf(c.descr),
    active: c.active === 'Y' ? 'Y' : 'N',
  }));
}

/** A field the reply carries as text (or number) is pre-filled; one it does not carry stays absent. */
function carried(reply: Record<string, unknown>, name: string): string | undefined {
  const value = reply[name];
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : undefined;
}

/** The form data of `get_naumen_req_data` (one record); undefined when the reply is none. */
export function readNaumenForm(reply: unknown): NaumenFormData | undefined {
  if (!isRecord(reply)) return undefined;
  const fields: NaumenFields = {};
  for (const name of ['tcomment', 'num', 'numc'] as const) {
    const value = carried(reply, name);
    if (value !== undefined) fields[name] = value;
  }
  return { fields, typeapp: choices(reply.typeapp), priorarr: choices(reply.priorarr) };
}

/** What the form sends unless a button is tapped: the entry marked active, else "1". */
export function initialChoice(group: readonly NaumenChoice[]): string {
  return group.find((c) => c.active === 'Y')?.id ?? '1';
}

/** Marks exactly the chosen entry active. */
export function markChosen(group: readonly NaumenChoice[], id: string): NaumenChoice[] {
  return group.map((c) => ({ ...c, active: c.id === id ? 'Y' : 'N' }));
}

/**
 * Why the form may not go, in the order the employee is told: no description at all, a
 * description of 5 characters or fewer (blanks count), no phone (a phone the form never held
 * counts as empty). Undefined when it may go.
 */
export function naumenRefusal(fields: NaumenFields): string | undefined {
  if (fields.tcomment === undefined) return NO_DESCRIPTION_TOAST;
  if (fields.tcomment.length <= 5) return SHORT_DESCRIPTION_TOAST;
  if (!fields.num && !fields.numc) return NO_PHONE_TOAST;
  return undefined;
}

/** The request record in the service desk's key order; a field the form never held is left out. */
export function naumenRecord(fields: NaumenFields, client: string, priority: string, type: string) {
  const record: Record<string, string> = { client };
  if (fields.numc !== undefined) record.contact_phone = fields.numc;
  if (fields.tcomment !== undefined) record.description = fields.tcomment;
  if (fields.num !== undefined) record.mobile_phone = fields.num;
  record.priority = priority;
  record.type = type;
  return record;
}

/** The body of `create_request`: the record as a JSON text inside the JSON body. */
export function createRequestBody(record: Record<string, string>, token: string, personId: string): string {
  return JSON.stringify({ p_data: JSON.stringify(record), p_token: token, p_person_id: personId });
}

/** The refusal toast: the text directly followed by the service desk's code, when it sent one. */
export function refusalToast(reply: Record<string, unknown>): string {
  return SEND_FAILED_TOAST + textOf(reply.error_code);
}
