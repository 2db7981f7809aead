// Reply records that the app reads and the stand-in back end sends, declared once so that both
// sides mean the same fields. Each says what a reply may carry: a field that the company's servers
// may leave out is optional, and the app reads every field as possibly missing. The stand-in
// sends `Required<...>` of these, so a field added here is a field it must fill.

/** "Y" means on; `sub_pos` uses a lower-case "y". */
export type Flag = string;

/** One tile of the `karusel` reply. */
export interface CarouselTile {
  /** Rank in the carousel; a negative id is a fixed tile that stands in front and that the editor does not list. */
  id: number;
  title: string;
  sliderIcon: string;
  text1: string;
  text2: string;
  text3?: string;
  text4?: string;
  /** A state name, or a web address when `web` is set. */
  url: string;
  /** Any value other than "", false, 0 (or none) makes `url` a web address. */
  web?: unknown;
}

/** An extra row of the main screen: one record of the sign-in record's `add_menu`. */
export interface MenuRow {
  /** The state the row opens. */
  v_url: string;
  v_param?: string | number | null;
  /** The row's picture, an address relative to the app. */
  icon2?: string;
  title?: string;
  sub_title?: string;
}

/** A server-side setting of the employee, valid on all of their devices. */
export interface ServerOption {
  option_name: string;
  val: string;
}

/** The first record of the reply of `login`, `login_sms` and `login_nfc`. Any field may be missing. */
export interface LoginRecord {
  /** "1" (text or number) means signed in. */
  clientID?: string | number;
  /** Why a sign-in was refused, for the employee. */
  client?: string;
  token?: string;
  person_id?: number | string;
  assignment_id?: number | string;
  pos?: number | string;
  pr?: string;
  ceh_id?: number | string;
  tax_id?: string;
  email?: string;
  v_emp_num?: string | number;
  v_upr_id?: number | string;
  shed_id?: number | string;
  v_brig?: string | number;
  temp_pos?: number | string;
  psich_exam?: string;
  zuv_s?: Flag;
  sub_pos?: Flag;
  is_read_count?: number | string;
  v_show_ind?: Flag;
  v_show_all_ind?: Flag;
  v_show_chat?: Flag;
  v_show_tb?: Flag;
  v_show_tb_all?: Flag;
  show_md?: Flag;
  show_profmd?: Flag;
  show_nsd?: Flag;
  add_menu?: MenuRow[];
  rating?: string;
  arr_sort?: string;
  usr_avatar?: string;
  io_usr?: string;
  option_arr?: ServerOption[];
  show_cr?: Flag;
  /** Carried by the record; nothing acts on it. */
  show_c?: Flag;
  version?: string;
}

/** The one record of the `get_name_proff` reply: what a position allows. */
export interface PositionRights {
  file_ininstr?: Flag;
  siz_info?: Flag;
  is_boss?: Flag;
  boss_request?: Flag;
  show_naumen?: Flag;
  file_di_type?: string;
  file_di_name?: string;
  /** The position's name. */
  proff?: string;
}

/** One row of the `search_pages` reply. */
export interface SearchResult {
  /** "app" for a screen of the app; anything else is a document file. */
  page_type?: string;
  /** The state name, or the document's address. */
  page_url?: string;
  /** The state's parameter, when it takes one. */
  url_id?: string | number | null;
  file_name?: string;
  icon_url?: string;
  /** May carry "#startf"/"#endf" around the words found. */
  title?: string;
  subtitle?: string;
}

/** One record of the `bookmarks_list` reply: a recently visited screen. */
export interface RecentRecord {
  url_str?: string;
  /** The parameter recorded with the visit (no value when none). */
  p?: string | number | null;
  name_str?: string;
  /** Visit time, formatted by the server. */
  dt?: string;
}

// ---- Requests to HR and the children's camp voucher ----

/** One record of a request reply (`listSpr`, `get_request`, `requestSpr`, `delSpr`): a request's state. */
export interface RequestRecord {
  /** 1 no request in progress, 2 being worked on, 3 ready, 5 refused; a number or its text. */
  status?: number | string;
  /** "N" withdrawn by deletion, "E" withdrawn through a send; anything else offers no withdrawal. */
  reqstatus?: string;
  statustext?: string;
  /** Filing date. */
  param1?: string;
  /** Planned date of completion (with status 1: when a request filed now would be ready). */
  param2?: string;
  reqid?: string | number;
  /** Why the request was refused (status 5). */
  note?: string;
  /** A notice to the employee while the request is worked on. */
  text_msg?: string;
  /** The 2-NDFL certificate's place of demand in words. */
  nalogov?: string;
  /** The policy's kind of action, or the work-book copy's purpose, in words. */
  polisact?: string;
  /** A notice above the form (copies of the work book and the contract); HTML. */
  dop_text?: string;
  /** Rows of the form (copies of the work book and the contract). */
  info?: { text?: string; val?: string }[];
}

/** One record of `get_request_access`. */
export interface RequestAccess {
  /** "N" refuses; any other value lets the employee go on. */
  access?: string;
  msg?: string;
}

/** A record of the choice lists `get_doh_reas_lov` and `get_ifns_lov`. */
export interface RequestChoice {
  id?: string | number;
  /** The code sent. */
  param?: string;
  name?: string;
  /** Reasons only: the explanation under the form. */
  info_text?: string;
}

/** The `get_info_dook` reply: whether and for what the employee may file a camp voucher request. */
export interface CampFilingData {
  /** When not empty: why the employee cannot file, and nothing else is offered. */
  errInf?: string;
  childs?: { personId?: string | number; fullName?: string }[];
  placeList?: { id?: string | number; name?: string; cntLv?: number }[];
}

/** The reply of `requestSpr` with type CH. */
export interface CampFilingReply {
  p_title?: string;
  p_msg?: string;
  /** "1" when the request was accepted. */
  p_res?: string;
}

/** One record of `get_dook_list_req`: a filed camp voucher request. */
export interface CampRequest {
  title?: string;
  subtitle?: string;
  arr?: { info1?: string; info2?: string }[];
}

// --- Team lists of a manager: leave chart and plans, birthdays, temporary moves, positions ---

/** A legend entry: `activecolor` is a style declaration such as "background: #096fc7". */
export interface TeamLegendEntry {
  activecolor?: string;
  descr?: string;
}

/** A leave period of a person in the leave chart; days "DD.MM.YYYY", both ends included. */
export interface TeamLeavePeriod {
  type?: string;
  textL?: string;
  fromLeave?: string;
  toLeave?: string;
  activecolor?: string;
}

/** A person of the leave chart (`leave_list`). */
export interface TeamLeavePerson {
  fio?: string;
  pos_name?: string;
  personId?: number | string;
  period?: TeamLeavePeriod[];
}

/** A person of the leave plans (`list_plan_leave` of the second package). */
export interface TeamPlanPerson {
  fio?: string;
  pos_name?: string;
  activecolor?: string;
  plan_month?: string;
  part_of_leave?: string | number;
}

/** A person of the birthday list (`list_plan_leave` of the third package). */
export interface TeamBirthPerson {
  fio?: string;
  pos_name?: string;
  dt?: string;
}

/** The one-object reply of the list family: the chart month "MM.YYYY", its day count, the legend and the persons. */
export interface TeamListReply<P> {
  mon?: string;
  maxDay?: number;
  legend?: TeamLegendEntry[];
  pers?: P[];
}

/** A temporary move (`list_temp_asg`). */
export interface TempMoveRecord {
  fio?: string;
  info?: string;
  arr_info?: { info1?: string; info2?: string }[];
}

/** A staff position (`get_pos_hier2`); the three texts may carry "#startf"/"#endf" marks. */
export interface StaffPositionRecord {
  pos_id?: number | string;
  pos_name?: string;
  org_name?: string;
  cnt_di?: number | string;
}

// --- Next year's leave distribution ---

/** A month of the plan offer: `val` the parts of the leave still open in it (0: not to be chosen). */
export interface LeavePlanMonth {
  name?: string;
  val?: number | string;
}

/** The `get_plan_leave_req` reply: "send" in `status` opens the distribution; the ids go back with it. */
export interface LeavePlanOffer {
  status?: string;
  text_info?: string;
  plan?: LeavePlanMonth[];
  part_lov?: { val?: number | string }[];
  plan_set_id?: number | string;
  assignment_id?: number | string;
  element_id?: number | string;
}

/** The `set_plan_leave` reply: `res` "OK" when the plan was stored; `msg` to show either way. */
export interface LeavePlanSendReply {
  res?: string;
  msg?: string;
}

/** One vacancy of the vacancy package's `getVacancy2` list. */
export interface VacancyRecord {
  /** Key of the vacancy's detail screen and of the résumé answering it. */
  Id: string | number;
  ProfessionName?: string;
  WorkShop?: string;
  Date?: string;
  WorkingConditions?: string;
  /** The vacancy's text; "|" stands for a line break. */
  Description?: string;
}

/** The bank sign-in's first record (`orlis_au`). */
export interface BankSignInRecord {
  orlis_token: string;
  orlis_phones: { num: string }[];
  /** The employee's bank card id. */
  rfid: string;
}

/** One account's balance (`get_acc_bal`); an answer without `debitreserve` shows nothing. */
export interface BankBalanceRecord {
  acc_no: string;
  /** Total balance. */
  remain: string | number;
  /** Available balance. */
  dost_kpol_acc: string | number;
  debitreserve?: string | number;
}

// ---- Annual leave: the request form, its approval, the overview ----

/** A manager who may approve a leave request (`mgr` of the leave request form). */
export interface LeaveManager {
  personId?: number | string;
  positionId?: number | string;
  name?: string;
  /** The manager's position. */
  proff?: string;
}

/** The reply of `get_RL_json`: whether and how a leave request can be filed now. */
export interface LeaveRequestForm {
  /** 0 nothing can be filed (`p_msg` says why), 1 the form is open, 2 a request exists (`list`); a number or its text. */
  p_exist?: number | string;
  p_msg?: string;
  list?: { v_name?: string; v_val?: string }[];
  /** The planned month, "MM.YYYY". */
  startM?: string;
  startMText?: string;
  minCntDay?: number | string;
  /** 0 or none: no counts are offered, the employee types one. */
  maxCntDay?: number | string;
  mgr?: LeaveManager[];
}

/** A request of `list_leave_request`. */
export interface LeaveRequestRow {
  request_id?: number | string;
  /** The back end's key of the request, handed back with nothing else. */
  token?: string;
  fio?: string;
  pos_name?: string;
  leave_from?: string;
  leave_days?: number | string;
}

/** The reply of `list_leave_request`: groups of requests by their state. */
export interface LeaveRequestList {
  req_status?: { status_name?: string; pers?: LeaveRequestRow[] }[];
}

/** The reply of `put_answer_leave_req_mob`. */
export interface LeaveAnswerReply {
  msg?: string;
}

/** A row of `leave_data1` with `p_info_type` 1: one kind of leave the employee is entitled to. */
export interface LeaveEntitlementRow {
  text1?: string;
  day_ost?: string | number;
  color?: string;
  d_t?: string;
  from?: string;
  /** The leave advance; "" when there is none. */
  adv_sum?: string;
}

/** A row of `leave_data1` with `p_info_type` 2: the days earned to date. */
export interface LeaveEarnedRow {
  balance?: string | number;
  color?: string;
  d_t?: string;
}

/** A row of `leave_data2`: a past leave. */
export interface LeaveHistoryEntry {
  leave_type?: string;
  days?: string | number;
  d_t?: string;
  text_l?: string;
}

/** The reply of `leave_req`: a text for the employee. */
export interface LeaveReqReply {
  from?: string;
}

/** A workshop of the indicator screens' lists (`show_array_org_to_bonus`, `show_array_org_to_tb`). */
export interface Workshop {
  id: string | number;
  name: string;
}
