// Next year's leave distribution: a wizard of three steps (the months, a part of the leave for
// each, the summary) over the offer the back end makes, and the send of the plan. While the back
// end does not ask the employee for a plan, the screen shows its notice only.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { recordAt } from '@/core/serverList';
import type { LeavePlanOffer, LeavePlanSendReply } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { multipartForm, requestUrl } from '@/services/encoding';
import {
  checkMonths,
  checkParts,
  MAX_MONTHS_TEXT,
  NO_MONTH_TEXT,
  overLimit,
  overLimitText,
  partWarningText,
  restoreChoices,
  SUM_TEXT,
  toggleMonth,
  WARNING_TITLE,
  type PlanRecord,
} from './leaveDistrSteps';

/** The status under which the employee fills in and sends the plan now. */
export const OPEN_STATUS = 'send';
export const SENT_TITLE = 'Данные отправлены';
export const NOT_SENT_TITLE = 'Данные не отправлены';
/** A refusal that came without its own words. */
export const REFUSED_TEXT = 'Заявка не принята, попробуйте еще раз';
/** The send did not reach the server or had no readable answer; the summary stays for another try. */
export const SEND_FAILED_TEXT = 'Не удалось отправить данные. Проверьте подключение и нажмите «Отправить» еще раз';

export interface PartRecord {
  val?: unknown;
  [field: string]: unknown;
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map((r) => ({ ...r }) as T) : [];

/** The send's answer: one object (a list of one is read as well). */
function sendReply(data: unknown): LeavePlanSendReply | undefined {
  if (isRecord(data)) return data;
  if (Array.isArray(data) && isRecord(data[0])) return data[0];
  return undefined;
}

/** The plan offer of a `get_plan_leave_req` reply; anything but a record is an empty offer. */
function planOffer(reply: unknown): LeavePlanOffer {
  return isRecord(reply) ? reply : {};
}

export function leaveDistrCtrl({ root, services, request, popups: alerts }: AppContext) {
  const warn = (text: string) => void alerts.alert(WARNING_TITLE, text);

  const screen = reactive({
    /** The plan offer; kept until the next one comes, so that its notice shows meanwhile. */
    initData: {} as LeavePlanOffer,
    status: '',
    step: 0,
    cntM: 0,
    /** The offer's months, with the wizard's choices on them. */
    plan: [] as PlanRecord[],
    part_lov: [] as PartRecord[],
    md: [] as PlanRecord[],
    mdFinal: [] as PlanRecord[],
    nn: 0,
    verr: 0,
    vsum: 0,
    /** A send is on its way: "Отправить" waits for its answer. */
    sending: false,

    textInfo: computed((): string => textOf(screen.initData.text_info)),

    enter() {
      return screen.init();
    },

    /** Start values and the plan offer; `kept` are choices to lay onto the new offer. */
    async init(kept: readonly PlanRecord[] = []) {
      Object.assign(screen, { cntM: 0, step: 0, md: [], mdFinal: [], nn: 0, verr: 0, vsum: 0, status: '', plan: [] });
      const url = requestUrl(root.appStr3, 'get_plan_leave_req', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]);
      const offer = await request.read(url, planOffer, { key: 'offer' });
      if (!offer) return;
      const plan = records<PlanRecord>(offer.plan);
      const parts = records<PartRecord>(offer.part_lov);
      const status = textOf(offer.status);
      const cntM =
        status === OPEN_STATUS
          ? restoreChoices(
              plan,
              parts.map((p) => p.val),
              kept,
            )
          : 0;
      Object.assign(screen, { initData: offer, status, plan, part_lov: parts, cntM });
    },

    /** A tap on a month: choose it, or take it back. */
    setM(month: PlanRecord) {
      const { outcome, cntM } = toggleMonth(screen.plan, screen.cntM, month);
      screen.cntM = cntM;
      if (outcome === 'full') warn(MAX_MONTHS_TEXT);
    },

    /** "Указать части отпуска" and "Перейти к отправке": the current step's checks, then the next step. */
    setNextS() {
      Object.assign(screen, { nn: 0, verr: 0, vsum: 0 });
      if (screen.step === 0) {
        const { verr, md } = checkMonths(screen.plan);
        screen.md = md;
        screen.nn = md.length > 0 ? 1 : 0;
        screen.verr = verr;
        if (verr === 1) warn(NO_MONTH_TEXT);
      } else if (screen.step === 1) {
        const check = checkParts(screen.md);
        Object.assign(screen, { verr: check.verr, vsum: check.vsum, mdFinal: check.mdFinal });
        if (check.verr === 2) warn(SUM_TEXT);
        else if (check.verr === 3 && check.over) warn(overLimitText(check.over));
      } else {
        return;
      }
      if (screen.verr === 0) screen.step += 1;
    },

    /** A part picked for a month; one above the month's open parts warns at once and stays. */
    onchange(part: unknown, month: PlanRecord) {
      month.part = part;
      if (overLimit(month, part)) warn(partWarningText(month));
    },

    /** The part at place `id` of the list (counting from 1), as the picker names it. */
    partAt(id: number): unknown {
      return recordAt(screen.part_lov, id)?.val;
    },

    /** The list's record of the month's part, for the picker to show. */
    chosenPart(month: PlanRecord): PartRecord | undefined {
      return month.part === undefined ? undefined : screen.part_lov.find((p) => p.val === month.part);
    },

    /** "Отправить": the plan goes once; a second tap waits for the first answer. */
    async send() {
      if (screen.sending || screen.step !== 2) return;
      screen.sending = true;
      // A send answered after the employee left starts nothing on this screen.
      const here = request.entry();
      const { plan_set_id, assignment_id, element_id } = screen.initData;
      const pData = JSON.stringify({ plan_set_id, assignment_id, element_id, arr: screen.mdFinal });
      const chosen = [...screen.md];
      let reply: LeavePlanSendReply | undefined;
      try {
        const answer = await services.http({
          method: 'POST',
          url: requestUrl(root.appStr3, 'set_plan_leave'),
          multipart: multipartForm([
            ['p_person_id', root.person_id],
            ['p_token', root.token],
            ['p_data', pData],
          ]),
        });
        reply = sendReply(answer.data);
      } catch {
        reply = undefined;
      } finally {
        screen.sending = false;
      }
      if (!reply) {
        // Nothing readable came back: the summary stays for another try.
        await alerts.alert(NOT_SENT_TITLE, SEND_FAILED_TEXT);
        return;
      }
      const stored = textOf(reply.res) === 'OK';
      if (here()) void screen.init(stored ? [] : chosen);
      if (stored) await alerts.alert(SENT_TITLE, textOf(reply.msg));
      else await alerts.alert(NOT_SENT_TITLE, textOf(reply.msg) || REFUSED_TEXT);
    },
  });
  return screen;
}
