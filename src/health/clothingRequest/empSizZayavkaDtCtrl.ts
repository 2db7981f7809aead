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

const points = (reply: unknown) => (listReply(reply) ?? []) as SizPoint[];
const dates = (reply: unknown) => (listReply(reply) ?? []) as SizPointDate[];

export function empSizZayavkaDtCtrl(ctx: AppContext) {
  const { root, services, nav, request, popups } = ctx;
  const fields = sizWizardFields(root);
  let started = false;

  async function loadDates(): Promise<void> {
    const point = fields.punkt_id;
    if (point === undefined) return;
    screen.datesLoading = true;
    // Only the dates of the point picked last are taken.
    const list = await request.read(
      requestUrl(root.appStr_request, 'get_siz_punkt_date', [['p_punkt', point]]),
      dates,
      {
        key: 'dates',
      },
    );
    if (!list) return;
    screen.datesLoading = false;
    screen.dates = list;
    fields.date_id = shownDate(screen.dateTexts, fields.flag_data, fields.date_id);
  }

  async function loadPoints(): Promise<void> {
    const list = await request.read(
      requestUrl(root.appStr_request, 'get_siz_punkt_list', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_pos_id', root.positionId],
      ]),
      points,
    );
    if (!list) return;
    screen.points = list;
    screen.loaded = true;
    if (fields.punkt_id === undefined) {
      const first = list.find((p) => p.default === 'Y') ?? list[0];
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
      await loadPoints();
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

    /**
     * "Подать заявку": files the request straight to the back end (a form POST of its own) and,
     * once the back end has it, returns two screens to the status screen, which loads it.
     */
    async send() {
      if (screen.sending || screen.datesLoading) return;
      if (fields.punkt_id !== undefined && !dateSendable(screen.dateTexts, fields.date_id)) {
        await popups.alert(DATE_MISSING_TITLE, DATE_MISSING_TEXT);
        return;
      }
      screen.sending = true;
      const filed = await services
        .http({
          method: 'POST',
          url: requestUrl(root.appStr_request, 'put_siz_request'),
          form: [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_json', requestJson(fields.punkt_id, fields.date_id, fields.SizZayavkaArr)],
          ],
        })
        .then(
          () => '',
          (error: unknown) => refusalText(error) || SEND_FAILED,
        );
      services.loading.hideLoading();
      screen.sending = false;
      if (filed) {
        await popups.alert(ERROR_TITLE, filed);
        return;
      }
      root.status = 1;
      fields.backToStatus = true;
      nav.back();
    },
  });
  return screen;
}
