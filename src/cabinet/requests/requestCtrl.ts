// The request screen: on entry it checks that the employee may file this type, reads the current
// request and the member's choice list, then shows the form (status 1) or the request in progress,
// with the footer its state allows. Every change of state is the back end's: the screen only draws
// the last reply it received.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate, parseDate } from '@/core/dates';
import type { RequestChoice, RequestRecord } from '@/core/replyShapes';
import { HOME_STATE } from '@/core/stateTable';
import { numberOrText, optionalText, recordsOf, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { checkRequestAccess } from '@/services/requestAccess';
import { VISA_REASON, type RequestForm, type RequestMember } from './members';
import { requestAddresses } from './requestFactory';
import { footerButtons, infoRows, type FooterButton, type InfoRow } from './requestRecord';

export const MISSING_FIELDS_TITLE = 'Не все поля заполнены';
export const MISSING_FIELDS_TEXT =
  'Для подачи заявления справки о доходах с местом требования "Виза" необходимо заполнить период отпуска "С - ПО" ';
export const MISSING_YEARS_TITLE = 'Не указан период справки';
export const MISSING_YEARS_TEXT =
  'Для подачи заявления на справку 2НДФЛ обязательно укажите год или годы через запятую';
export const BAD_PERIOD_TITLE = 'Неверный период отпуска';
export const BAD_PERIOD_TEXT = 'Дата «По» не может быть раньше даты «С». Выберите период отпуска заново';
export const DELETED_TITLE = 'Удаление заявки';

const freshForm = (): RequestForm => ({
  DohParam: '',
  dateFrom: '',
  dateTo: '',
  officeId: '',
  years: '',
  purpose: '1',
  policyKind: 'Change',
});

/** The records of a request reply, field by field. */
export function requestRecords(reply: unknown): RequestRecord[] {
  return recordsOf(listReply(reply)).map((r) => ({
    status: numberOrText(r.status),
    reqstatus: optionalText(r.reqstatus),
    statustext: optionalText(r.statustext),
    param1: optionalText(r.param1),
    param2: optionalText(r.param2),
    reqid: numberOrText(r.reqid),
    note: optionalText(r.note),
    text_msg: optionalText(r.text_msg),
    nalogov: optionalText(r.nalogov),
    polisact: optionalText(r.polisact),
    dop_text: optionalText(r.dop_text),
    info: Array.isArray(r.info)
      ? recordsOf(r.info).map((row) => ({ text: optionalText(row.text), val: optionalText(row.val) }))
      : undefined,
  }));
}

/** The records of a choice list (`get_doh_reas_lov`, `get_ifns_lov`), field by field. */
function choicesOf(reply: unknown): RequestChoice[] {
  return recordsOf(listReply(reply)).map((r) => ({
    id: numberOrText(r.id),
    param: optionalText(r.param),
    name: optionalText(r.name),
    info_text: optionalText(r.info_text),
  }));
}

/**
 * Every read, send and deletion of the current request is one action of the request helper: a
 * reply is taken only while its request is the latest, so that a late read of an earlier entry
 * never replaces a newer state.
 */
const CURRENT = { key: 'current' } as const;

export function requestCtrl({ root, services, request, popups: alerts }: AppContext, member: RequestMember) {
  const { loading } = services;
  const at = requestAddresses(services);

  /** The records become the screen's request; a reply without records keeps the state shown. */
  function take(records: RequestRecord[]): void {
    screen.ReqData = records;
    const first = records[0];
    if (first) {
      screen.ReqStatus = textOf(first.status).trim();
      screen.ReqStatusText = textOf(first.reqstatus);
    }
  }

  /** Plain replies pass the dead-session rule too: an ended session signs in again. */
  function checked(reply: unknown): RequestRecord[] {
    services.ReAutchService.login(HOME_STATE, reply);
    return requestRecords(reply);
  }

  async function readCurrent(): Promise<void> {
    const url =
      member.read === 'get_request'
        ? at.newListReq(root.token, root.person_id, root.assignment_id, member.type)
        : at.listReq(root.token, root.person_id, member.type);
    // On a failure the screen stays waiting: the inert button and the empty information section.
    const records = await request.read(url, checked, { ...CURRENT, plain: true });
    loading.hideLoading();
    if (records) take(records);
  }

  async function readList(): Promise<void> {
    if (member.list === 'reasons') {
      const list = await request.read(requestUrl(root.appStr, 'get_doh_reas_lov'), choicesOf, { silent: true });
      if (!list) return;
      screen.reasons = list;
      if (list[0]) screen.setReason(textOf(list[0].param));
    } else if (member.list === 'offices') {
      const list = await request.read(requestUrl(root.appStr, 'get_ifns_lov'), choicesOf);
      if (!list) return;
      screen.offices = list;
      if (list[0]) screen.form.officeId = textOf(list[0].id);
    }
  }

  /** Why the form cannot be sent as it stands, or nothing. Only a new request is checked. */
  function refusal(): [string, string] | undefined {
    if (screen.ReqStatus !== '1') return undefined;
    const f = screen.form;
    if (member.type === 'II' && f.DohParam === VISA_REASON) {
      if (!f.dateFrom || !f.dateTo) return [MISSING_FIELDS_TITLE, MISSING_FIELDS_TEXT];
      const from = parseDate(f.dateFrom, 'daySlashed');
      const to = parseDate(f.dateTo, 'daySlashed');
      if (from && to && to < from) return [BAD_PERIOD_TITLE, BAD_PERIOD_TEXT];
    }
    if (member.type === 'IT' && f.years.trim() === '') return [MISSING_YEARS_TITLE, MISSING_YEARS_TEXT];
    return undefined;
  }

  const screen = reactive({
    member,
    /** The last request reply, as received. */
    ReqData: [] as RequestRecord[],
    /** The request's `status` as text; "" until the first reply. */
    ReqStatus: '',
    ReqStatusText: '',
    /** The chosen reason's explanation (income certificate). */
    infoText: '',
    reasons: [] as RequestChoice[],
    offices: [] as RequestChoice[],
    purposes: root.WorkListType,
    kinds: root.PolicyType,
    form: freshForm(),
    /** A send or a deletion is on its way: the footer waits for it. */
    busy: false,

    record: computed((): RequestRecord | undefined => screen.ReqData[0]),
    /** The form for a new request. */
    showForm: computed((): boolean => screen.ReqStatus === '1'),
    footer: computed((): FooterButton[] =>
      member.footer ? footerButtons(screen.ReqStatus, screen.ReqStatusText) : [],
    ),
    infoRows: computed((): InfoRow[] => infoRows(screen.record, member.info)),
    /** The notice "Внимание" over the information section. */
    showNotice: computed((): boolean => {
      const r = screen.record;
      if (!r || textOf(r.status).trim() !== '2') return false;
      return member.info.noticeAlways || (textOf(r.text_msg) !== '' && textOf(r.reqstatus) !== 'E');
    }),
    /** The period chosen, as the fields show it. */
    shownFrom: computed((): string => formatDate(parseDate(screen.form.dateFrom, 'daySlashed'), 'day')),
    shownTo: computed((): string => formatDate(parseDate(screen.form.dateTo, 'daySlashed'), 'day')),
    today: computed((): string => formatDate(root.currDate, 'day')),
    in3Days: computed((): string => formatDate(root.next3Day, 'day')),
    needsPeriod: computed((): boolean => member.type === 'II' && screen.form.DohParam === VISA_REASON),

    enter() {
      Object.assign(screen, {
        ReqData: [],
        ReqStatus: '',
        ReqStatusText: '',
        infoText: '',
        reasons: [],
        offices: [],
        busy: false,
      });
      screen.form = freshForm();
      void checkRequestAccess(request, root, alerts, root.appStr, member.type);
      void readCurrent();
      void readList();
      loading.showLoading();
    },

    leave() {
      screen.busy = false;
    },

    /** A reason chosen: its code is sent and its explanation shown. */
    setReason(param: string) {
      screen.form.DohParam = param;
      const found = screen.reasons.find((r: RequestChoice) => textOf(r.param) === param);
      if (found) screen.infoText = textOf(found.info_text);
    },

    /** A day picked for one end of the leave period. */
    setDate(end: 'from' | 'to', day: Date) {
      const text = formatDate(day, 'daySlashed');
      if (!text) return;
      if (end === 'from') screen.form.dateFrom = text;
      else screen.form.dateTo = text;
    },

    /** The send step: files, confirms or withdraws, as the back end decides by the request's state. */
    async requestDoh() {
      if (screen.busy) return;
      const refused = refusal();
      if (refused) {
        await alerts.alert(...refused);
        return;
      }
      const [p1, p2, p3] = member.params(screen.form, screen.offices);
      const url = requestUrl(root.appStr, 'requestSpr', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_type', member.type],
        ['p_param1', p1],
        ['p_param2', p2],
        ['p_param3', p3],
      ]);
      screen.busy = true;
      const usual = member.afterSend === 'usual';
      if (!usual) loading.showLoading();
      // A failed send has been told; the form keeps what was typed.
      const records = await request.write(url, requestRecords, { ...CURRENT, silent: !usual });
      screen.busy = false;
      if (!records) return;
      if (member.afterSend === 'atAnswer') loading.hideLoading();
      take(records);
    },

    /** The delete step: one `delSpr` of the screen's own type, no question asked first. */
    async Delreq() {
      if (screen.busy) return;
      screen.busy = true;
      loading.showLoading();
      const records = await request.write(at.DelReq(root.token, root.person_id, member.type), checked, {
        ...CURRENT,
        plain: true,
      });
      loading.hideLoading();
      if (records) {
        take(records);
        // Only a reply that shows the request gone is reported as a deletion.
        if (records[0] && screen.ReqStatus === '1') await alerts.alert(DELETED_TITLE, member.deleteText);
      }
      screen.busy = false;
    },

    /** A footer button tapped. */
    tap(button: FooterButton) {
      if (button.action === 'send') void screen.requestDoh();
      else if (button.action === 'delete') void screen.Delreq();
    },
  });
  return screen;
}

export type RequestScreen = ReturnType<typeof requestCtrl>;
