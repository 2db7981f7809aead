// The members of the request family and what sets each apart. One screen logic (requestCtrl) and
// one page (RequestPage) serve them all.
import type { StateName } from '@/core/stateTable';
import type { InfoLayout } from './requestRecord';

export type RequestType = 'II' | 'IT' | 'LP' | 'CE' | 'CW' | 'CC' | 'IP';

/** What the employee has chosen and typed on a request form. */
export interface RequestForm {
  /** Income certificate: the chosen reason's code. */
  DohParam: string;
  /** Income certificate, reason "01": the leave period, "5/3/2026" ("" until chosen). */
  dateFrom: string;
  dateTo: string;
  /** 2-NDFL: the chosen tax office's key and the years as typed. */
  officeId: string;
  years: string;
  /** Work-book copy: the purpose sent. */
  purpose: string;
  /** Insurance policy: the kind shown as chosen. */
  policyKind: string;
}

/** The reason of the income certificate that needs a leave period. */
export const VISA_REASON = '01';

export interface RequestMember {
  state: StateName;
  type: RequestType;
  title: string;
  /** data-testid prefix of the screen. */
  testid: string;
  /** How the current request is read: `listSpr`, or `get_request` with the form's notice and rows. */
  read: 'listSpr' | 'get_request';
  /** The member's choice list, if any. */
  list?: 'reasons' | 'offices' | 'purposes' | 'kinds';
  /** The policy has no footer: it offers no action. */
  footer: boolean;
  /** The policy leaves the tab bar as it finds it. */
  keepsTabBar?: boolean;
  /**
   * The indicator after a send: held 2000 ms after the answer, hidden at the answer, or the usual
   * short delay of mHttpGet.
   */
  afterSend: 'hold' | 'atAnswer' | 'usual';
  /** The text of the pop-up "Удаление заявки". */
  deleteText: string;
  info: InfoLayout & {
    /** The heading "ИНФОРМАЦИЯ О ЗАЯВКЕ" over the rows. */
    heading: boolean;
    /** The notice "Внимание" with `text_msg` whenever the request is worked on, even without text. */
    noticeAlways: boolean;
  };
  /** `p_param1`, `p_param2`, `p_param3` of the send step. */
  params(form: RequestForm, offices: readonly { id?: unknown; param?: unknown }[]): [string, string, string];
}

const none = (): [string, string, string] => ['', '', ''];
const common = { heading: true, noticeAlways: false, plannedDate: true };
const copies = { heading: false, noticeAlways: true, plannedDate: false };

export const requestMembers: readonly RequestMember[] = [
  {
    state: 'app.Doh',
    type: 'II',
    title: 'Справка о доходах',
    testid: 'doh',
    read: 'listSpr',
    list: 'reasons',
    footer: true,
    afterSend: 'hold',
    deleteText: 'Заявка удалена',
    info: common,
    params: (f) => (f.DohParam === VISA_REASON ? [f.DohParam, f.dateFrom, f.dateTo] : [f.DohParam, '', '']),
  },
  {
    state: 'app.pass',
    type: 'LP',
    title: 'Пропуск',
    testid: 'pass',
    read: 'listSpr',
    footer: true,
    afterSend: 'hold',
    deleteText: 'Заявка на пропуск удалена',
    info: common,
    params: none,
  },
  {
    state: 'app.workSpr',
    type: 'CE',
    title: 'Справка с места работы',
    testid: 'workSpr',
    read: 'listSpr',
    footer: true,
    afterSend: 'atAnswer',
    deleteText: 'Заявка удалена',
    info: common,
    params: none,
  },
  {
    state: 'app.workList',
    type: 'CW',
    title: 'Копия трудовой',
    testid: 'workList',
    read: 'get_request',
    list: 'purposes',
    footer: true,
    afterSend: 'usual',
    deleteText: 'Заявка на копию трудовой книжки удалена',
    info: { ...copies, firstRow: 'Причина' },
    params: (f) => [f.purpose, '', ''],
  },
  {
    state: 'app.workContr',
    type: 'CC',
    title: 'Копия трудового договора',
    testid: 'workContr',
    read: 'get_request',
    footer: true,
    afterSend: 'usual',
    deleteText: 'Заявка удалена',
    info: copies,
    params: none,
  },
  {
    state: 'app.2NDFL',
    type: 'IT',
    title: 'Справка 2НДФЛ',
    testid: 'ndfl',
    read: 'listSpr',
    list: 'offices',
    footer: true,
    afterSend: 'hold',
    deleteText: 'Заявка на справку 2НДФЛ удалена',
    info: { ...common, placeOfDemand: true },
    params: (f, offices) => {
      const office = offices.find((o) => String(o.id) === f.officeId) ?? offices[0];
      return [
        office?.param === undefined || office.param === null ? '' : String(office.param),
        f.years.trim() === '' ? '' : f.years,
        '',
      ];
    },
  },
  {
    state: 'app.policy',
    type: 'IP',
    title: 'Полис ОМС',
    testid: 'policy',
    read: 'listSpr',
    list: 'kinds',
    footer: false,
    keepsTabBar: true,
    afterSend: 'usual',
    deleteText: '',
    info: { ...common, firstRow: 'Тип действия' },
    params: none,
  },
];

export function memberOf(state: unknown): RequestMember {
  const member = requestMembers.find((m) => m.state === state);
  if (!member) throw new Error(`No request screen for ${String(state)}`);
  return member;
}
