// Safety indicators of a workshop's sections: the workshop and its sections, a section's month
// (plan and fact, the shifts with their breaches) for one of the four crews, and the remarks
// recorded against a unit for a month and crew. The screens hand the unit, month and crew on
// through app-wide values.
import { computed, reactive } from 'vue';
import type { ShiftTableRow } from '@/components/shiftTable';
import type { AppContext } from '@/core/appContext';
import type { RemarksQuery } from '@/core/appScope';
import { safeColour } from '@/core/calendar';
import { crewChoices, type CrewChoice } from '@/core/crew';
import { changedPick, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { hasValue, isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { workshopSelection } from '../workshopPick/workshopSelection';

export const VISIT_TITLE = 'Показатели ОТиПБ';

export interface SectionRow {
  id_org: unknown;
  name: string;
}

export interface ShiftRow {
  date_v: string;
  breach_cnt: string;
  prc: string;
  /** The fact cell's background, once it passed the colour check. */
  factColour: string | undefined;
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const unitOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

/** `app.TbOrg`: the workshop (picked, or the own one) and its sections. */
export function tbOrgCtrl(ctx: AppContext) {
  const { root, nav } = ctx;
  const selection = workshopSelection(ctx, {
    list: 'testCehArrTB',
    allFlag: 'v_show_tb_all',
    address: (topOrg) =>
      requestUrl(root.appStr2, 'list_org_tb', [
        ['p_top_org', topOrg],
        ['p_token', root.token],
        ['p_person_id', root.person_id],
      ]),
  });
  const screen = reactive({
    selection,
    sections: computed((): SectionRow[] =>
      records(selection.record?.acc_org).map((r) => ({ id_org: r.id_org, name: textOf(r.name) })),
    ),
    async enter() {
      await selection.start();
    },
    open(section: SectionRow) {
      selection.choose(section.id_org);
      root.name_org_tb = section.name;
      nav.go('app.listTbTbl');
    },
  });
  return screen;
}

function shiftRow(r: Record<string, unknown>): ShiftRow {
  return {
    date_v: textOf(r.date_v),
    breach_cnt: textOf(r.breach_cnt),
    prc: textOf(r.prc),
    factColour: safeColour(r.fact_color),
  };
}

/** `app.listTbTbl`: a section's month for a crew; its last record is the month's total. */
export function listTbTblCtrl({ root, request, nav }: AppContext) {
  const crews = crewChoices({ kind: 'fixed' });

  async function load(): Promise<void> {
    const rows = await request.read(
      requestUrl(root.appStr2, 'ger_tb_data', [
        ['p_org', root.p_c_org],
        ['p_date', sentValue(screen.month, 'param')],
        ['p_br', screen.crew.value],
        ['p_token', root.token],
      ]),
      (reply) => listReply(reply) ?? [],
      { key: 'month' },
    );
    if (!rows) return;
    screen.records = rows;
    screen.loaded = true;
  }

  const screen = reactive({
    title: 'Соблюдение требований ОТиПБ',
    unitName: computed((): string => textOf(root.name_org_tb)),
    months: [] as ServerListRecord[],
    month: undefined as ServerListRecord | undefined,
    monthsLoaded: false,
    crews,
    crew: crews[0] as CrewChoice,
    records: [] as Record<string, unknown>[],
    loaded: false,
    rows: computed((): ShiftRow[] => screen.records.map(shiftRow)),
    /** The month's plan, and its fact with its colour, from the last record (the total). */
    planFact: computed((): ShiftTableRow[] => {
      const total = screen.records.at(-1);
      return [
        {
          cells: [
            { text: textOf(total?.norma) },
            { text: `${textOf(total?.prc)}%`, colour: safeColour(total?.final_color) },
          ],
        },
      ];
    }),
    /** Every record, the total included as the last row. */
    shiftRows: computed((): ShiftTableRow[] =>
      screen.rows.map((r) => ({
        cells: [{ text: r.date_v }, { text: r.breach_cnt }, { text: r.prc, colour: r.factColour }],
      })),
    ),
    async enter(): Promise<void> {
      screen.crew = crews[0]!;
      screen.records = [];
      screen.loaded = false;
      const months = await request.read(
        requestUrl(root.appStr2, 'date_tb_lov', [['p_org_id', root.p_c_org]]),
        (reply) => serverList(listReply(reply)),
      );
      if (!months) return;
      screen.months = months;
      screen.month = screen.months[0];
      screen.monthsLoaded = true;
      // Without a month there is nothing to ask.
      if (screen.month) await load();
    },
    /** "Месяц": the record at place `id`. */
    pickMonth(id: number): void {
      const picked = changedPick(screen.months, screen.month, id);
      if (!picked) return;
      screen.month = picked;
      void load();
    },
    /** "Бригада": one of the crews 1 to 4. */
    pickCrew(id: number): void {
      const picked = changedPick(screen.crews, screen.crew, id);
      if (!picked) return;
      screen.crew = picked;
      void load();
    },
    /** "Детально": the remarks of this unit, month and crew. */
    detail(): void {
      if (!screen.month) return;
      root.tbParams = {
        org_id: unitOf(root.p_c_org),
        period: sentValue(screen.month, 'param'),
        brigade: screen.crew.value,
      };
      nav.go('app.breachTbOrg');
    },
  });
  return screen;
}

export interface Remark {
  name_gr: string;
  contractor: string;
  comment_breach: string;
  username: string;
  /** Put in the breach style ("true"), else in the compliance style. */
  breach: boolean;
}

export interface RemarkDay {
  date: string;
  remarks: Remark[];
}

function remarkDay(day: Record<string, unknown>): RemarkDay {
  return {
    date: textOf(day.date),
    remarks: records(day.dt).map((r) => ({
      name_gr: textOf(r.name_gr),
      contractor: textOf(r.contractor),
      comment_breach: textOf(r.comment_breach),
      username: textOf(r.username),
      breach: r.printable === 'true',
    })),
  };
}

/** `app.breachTbOrg`: the remarks of the unit, month and crew last handed on. */
export function orgBreachCtrl({ root, request }: AppContext) {
  const screen = reactive({
    days: [] as RemarkDay[],
    loaded: false,
    async enter() {
      screen.days = [];
      screen.loaded = false;
      const query: Partial<RemarksQuery> = root.tbParams ?? {};
      const days = await request.read(
        requestUrl(root.appStr2, 'get_mob_point_tb_detail', [
          ['p_org_id', query.org_id],
          ['p_date', query.period],
          ['p_brigade', hasValue(query.brigade) ? query.brigade : ''],
          ['p_token', root.token],
        ]),
        (reply) => (listReply(reply) ?? []).map(remarkDay),
      );
      if (!days) return;
      screen.days = days;
      screen.loaded = true;
    },
  });
  return screen;
}
