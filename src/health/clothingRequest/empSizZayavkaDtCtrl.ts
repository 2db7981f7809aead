// Step 2 of the protective-clothing request: the issue point (the employee's own one on a first
// pass, the last chosen one later) and its collection date, then the request is filed. Only the
// dates of the point picked last are taken, and a date the point does not offer is never sent.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizPoint, SizPointDate } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { isFailedAnswer } from '@/services/http';
import { listReply } from '@/services/replies';
import { defaultAlerts, type Alerts } from '../clothingShared/sizAccess';
import {
  dateSendable,
  DATE_MISSING_TEXT,
  DATE_MISSING_TITLE,
  ERROR_TITLE,
  requestJson,
  SEND_FAILED,
  shownDate,
} from './sizRequestRules';
import { sizWizardFields } from './sizWizardFields';

const sameId = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b);

/** The refusal a failed filing carries, when the back end gave one. */
function refusalText(error: unknown): string {
  const data = isFailedAnswer(error) ? error.data : undefined;
  const record = Array.isArray(data) ? data[0] : data;
  return isRecord(record) ? textOf(record.err_msg) : '';
}

export function empSizZayavkaDtCtrl(ctx: AppContext, alerts: Alerts = defaultAlerts()) {
  const { root, services, nav } = ctx;
  const { loading, mHttpGet } = services;
  const fields = sizWizardFields(root);
  let started = false;
  let left = false;
  /** Bumped by every dates request: only the newest one's reply is taken. */
  let datesTurn = 0;

  async function loadDates(): Promise<void> {
    const point = fields.punkt_id;
    if (point === undefined) return;
    const mine = ++datesTurn;
    screen.datesLoading = true;
    try {
      const reply = await mHttpGet.getdata(requestUrl(root.appStr_request, 'get_siz_punkt_date', [['p_punkt', point]]));
      if (mine !== datesTurn || left) return;
      screen.dates = (listReply(reply) ?? []) as SizPointDate[];
      fields.date_id = shownDate(screen.dateTexts, fields.flag_data, fields.date_id);
    } catch {
      // The central failure path has told the employee.
    } finally {
      if (mine === datesTurn) screen.datesLoading = false;
    }
  }

  async function loadPoints(): Promise<void> {
    const reply = await mHttpGet.getdata(
      requestUrl(root.appStr_request, 'get_siz_punkt_list', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_pos_id', root.positionId],
      ]),
    );
    if (left) return;
    screen.points = (listReply(reply) ?? []) as SizPoint[];
    screen.loaded = true;
    if (fields.punkt_id === undefined) {
      const first = screen.points.find((p) => p.default === 'Y') ?? screen.points[0];
      if (first) fields.punkt_id = first.id;
    }
    await loadDates();
  }

  const screen = reactive({
    points: [] as SizPoint[],
    dates: [] as SizPointDate[],
    loaded: false,
    datesLoading: false,
    sending: false,
    dateTexts: computed((): string[] => screen.dates.map((d) => textOf(d.punkt_date))),
    chosenPoint: computed((): SizPoint | undefined => screen.points.find((p) => sameId(p.id, fields.punkt_id))),
    chosenDate: computed((): SizPointDate | undefined =>
      fields.date_id ? screen.dates.find((d) => d.punkt_date === fields.date_id) : undefined,
    ),

    async enter() {
      if (started) return;
      started = true;
      void root.setColorBar('black');
      try {
        await loadPoints();
      } catch {
        // The central failure path has gone back.
      }
    },

    leave() {
      left = true;
    },

    /** A point picked (by its place counting from 1): its dates, the first one preselected. */
    async pickPoint(place: number) {
      const point = screen.points[place - 1];
      if (!point || point === screen.chosenPoint) return;
      fields.flag_data = true;
      fields.punkt_id = point.id;
      screen.dates = [];
      await loadDates();
    },

    pickDate(place: number) {
      const date = screen.dates[place - 1];
      if (date) fields.date_id = textOf(date.punkt_date);
    },

    /** "Подать заявку": files the request and, once the back end has it, returns to the status screen. */
    async send() {
      if (screen.sending || screen.datesLoading) return;
      if (fields.punkt_id !== undefined && !dateSendable(screen.dateTexts, fields.date_id)) {
        await alerts.alert(DATE_MISSING_TITLE, DATE_MISSING_TEXT);
        return;
      }
      screen.sending = true;
      try {
        await services.http({
          method: 'POST',
          url: requestUrl(root.appStr_request, 'put_siz_request'),
          form: [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_json', requestJson(fields.punkt_id, fields.date_id, fields.SizZayavkaArr)],
          ],
        });
        loading.hideLoading();
        if (left) return;
        root.status = 1;
        fields.backToStatus = true;
        nav.back();
      } catch (error) {
        loading.hideLoading();
        if (!left) await alerts.alert(ERROR_TITLE, refusalText(error) || SEND_FAILED);
      } finally {
        screen.sending = false;
      }
    },
  });
  return screen;
}
