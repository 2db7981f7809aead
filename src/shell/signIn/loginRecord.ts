// The sign-in reply and where each of its fields goes on the root screen. Every sign-in way
// (password, SMS code, PIN, fingerprint, employee card) answers the same record.
import type { LoginRecord, PositionRights } from '@/core/replyShapes';

/**
 * Record field -> root-screen name, for every field copied as it is. `option_arr` and `show_cr`
 * go into the settings instead; `clientID`, `client`, `show_c` and `version` are not copied.
 */
export const LOGIN_FIELD_MAP = [
  ['token', 'token'],
  ['person_id', 'person_id'],
  ['assignment_id', 'assignment_id'],
  ['pos', 'positionId'],
  ['pr', 'proff'],
  ['ceh_id', 'ceh_id'],
  ['tax_id', 'tax_id'],
  ['email', 'email'],
  ['v_emp_num', 'v_emp_num'],
  ['v_upr_id', 'v_upr'],
  ['shed_id', 'shed_id'],
  ['v_brig', 'v_brig'],
  ['temp_pos', 'temp_pos'],
  ['psich_exam', 'psich_exam'],
  ['zuv_s', 'zuv_s'],
  ['sub_pos', 'sub_pos'],
  ['is_read_count', 'is_read_count'],
  ['v_show_ind', 'v_show_ind'],
  ['v_show_all_ind', 'v_show_all_ind'],
  ['v_show_chat', 'v_show_chat'],
  ['v_show_tb', 'v_show_tb'],
  ['v_show_tb_all', 'v_show_tb_all'],
  ['show_md', 'v_show_md'],
  ['show_profmd', 'v_show_profmd'],
  ['show_nsd', 'v_show_nsd'],
  ['add_menu', 'v_add_top_menu'],
  ['rating', 'v_rating'],
  ['arr_sort', 'arr_sort'],
  ['usr_avatar', 'usr_avatar'],
  ['io_usr', 'io_usr'],
] as const satisfies ReadonlyArray<readonly [keyof LoginRecord, string]>;

type CopiedField = (typeof LOGIN_FIELD_MAP)[number];

/**
 * The root screen's copies of the sign-in record, each typed as its record field. No `person_id`
 * means nobody is signed in.
 */
export type SessionFields = { [Pair in CopiedField as Pair[1]]?: LoginRecord[Pair[0]] };

/** Copies the record onto the session fields; a field the record lacks loses its value. */
export function copyLoginRecord(record: LoginRecord, target: SessionFields): void {
  const into = target as Record<string, unknown>;
  for (const [field, name] of LOGIN_FIELD_MAP) into[name] = record[field];
}

/** `clientID` "1", as text or number. */
export function isSignedIn(record: LoginRecord | undefined): boolean {
  return record !== undefined && (record.clientID === '1' || record.clientID === 1);
}

/** The first record of a reply list (or a reply that is one record); undefined when there is none. */
export function firstRecord<T extends object = Record<string, unknown>>(reply: unknown): T | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : reply;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as T) : undefined;
}

/** What the position allows, asked after each sign-in; `productiv_cnt` comes from the assignment. */
export interface Entitlements extends Omit<PositionRights, 'proff'> {
  /** The temporary position's name, during a temporary move. */
  temp_pos_name?: string;
  /** Greater than 0 shows the productivity entry. */
  productiv_cnt?: number | string;
}

/** The seven entitlements that each `get_name_proff` reply sets. */
export const POSITION_ENTITLEMENTS = [
  'file_ininstr',
  'siz_info',
  'is_boss',
  'boss_request',
  'show_naumen',
  'file_di_type',
  'file_di_name',
] as const satisfies ReadonlyArray<Exclude<keyof PositionRights, 'proff'>>;

/** Before the first reply: three empty texts, the others without a value. */
export function startEntitlements(): Required<Pick<Entitlements, 'file_ininstr' | 'siz_info' | 'is_boss'>> &
  Entitlements {
  return {
    file_ininstr: '',
    siz_info: '',
    is_boss: '',
    boss_request: undefined,
    show_naumen: undefined,
    file_di_type: undefined,
    file_di_name: undefined,
    temp_pos_name: undefined,
    productiv_cnt: undefined,
  };
}

/** The inputs of the sign-in dialogs. */
export interface LoginData {
  /** Password dialog. */
  username: string;
  password: string;
  /** The 10-digit number the SMS code is asked for. */
  phoneNumber: string | undefined;
  /** The 4-digit SMS code. */
  passwordSMS?: string;
  /** The PIN typed on the PIN pad. */
  passwordPin?: string;
  /** For the PIN and fingerprint sign-ins: the binding's person id and the two composites. */
  emp?: string;
  pass_pin?: string;
  pass_tid?: string;
}

/** A fresh record: both password-dialog inputs empty, the phone number as last stored. */
export function newLoginData(phoneNum?: string | null): LoginData {
  return { username: '', password: '', phoneNumber: phoneNum ?? undefined };
}
