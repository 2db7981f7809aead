// Bonus indicators by position: for a month, a position and a crew of the unit chosen on the
// workshop screen, how the position's bonus is made up. Each new bonus reply is first shown with
// its gauges at half their maximum and 500 ms later at their values; that step belongs to the
// reply that started it and does nothing once another reply is shown or the screen is left.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { crewChoices, type CrewChoice } from '@/core/crew';
import { delayedRun } from '@/core/delayedRun';
import { changedPick, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { hasValue, isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import {
  atHalfMark,
  barDescription,
  bonusRecord,
  dueBar,
  maximumBar,
  records,
  shiftTable,
  type BonusRecord,
  type ExtraCondition,
  type MainIndicator,
  type PlainIndicator,
  type Segment,
  type ShiftTable,
} from './bonusView';

/** How long a new reply's gauges stay at the half mark. */
export const RESTORE_MS = 500;

export interface PositionRecord {
  pos_id?: string | number;
  name_pr?: string;
  brigades_a?: unknown;
  work_shedule?: string | number;
}

const EMPTY: BonusRecord = { arr_p: [], arr_p_n: [], max_prc: '', prod_mode: '', itogo_v: '' };

/** The position list of a `proff_lov` reply: its `lov`, whether the reply is the object or a list holding it. */
function positionsOf(reply: unknown): PositionRecord[] {
  const r = isRecord(reply) ? reply : Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {};
  return serverList<PositionRecord>(r.lov);
}

export function bonusOrgPCtrl({ root, services, nav, request }: AppContext) {
  const { loading } = services;
  const restore = delayedRun();
  /** "Детально" was chosen: the remarks open when the pop-up is gone. */
  let remarksNext = false;

  /** The unit and workshop asked for: those the workshop screen chose, else the employee's own workshop. */
  const unit = () => (hasValue(root.p_c_org) ? root.p_c_org : root.ceh_id);
  const workshop = () => (hasValue(root.p_c_org) ? root.p_top_org : root.ceh_id);

  function choosePosition(record: PositionRecord | undefined): void {
    screen.currentProff = record;
    screen.BrigadeArr = crewChoices({ kind: 'server', reply: record?.brigades_a, valueKey: 'id', nameKey: 'name' });
    screen.currentBrigade = screen.BrigadeArr[0]?.value ?? '';
  }

  /** The extra conditions of the bonus just shown; dropped once another bonus is asked. */
  async function askExtras(): Promise<void> {
    const extras = await request.read(
      requestUrl(root.appStr2, 'list_dop_bonus_position', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
        ['p_position_id', screen.currentProff?.pos_id],
        ['p_period', screen.period],
        ['p_brig', screen.currentBrigade],
      ]),
      (reply) => records<ExtraCondition>(listReply(reply)),
      { key: 'bonus' },
    );
    if (extras) screen.BonusDop = extras;
  }

  async function loadBonus(): Promise<void> {
    // The half-mark step of an earlier reply does nothing once another bonus is asked.
    restore.cancel();
    loading.showLoading();
    // A failure the request wrapper reports, hiding the indicator itself.
    const record = await request.read(
      requestUrl(root.appStr2, 'show_org_bonus', [
        ['p_org_id', unit()],
        ['p_top_org_id', workshop()],
        ['p_brig', screen.currentBrigade],
        ['p_period', screen.period],
        ['p_position_id', screen.currentProff?.pos_id],
        ['p_work_shedule_id', screen.currentProff?.work_shedule],
        ['p_token', root.token],
      ]),
      bonusRecord,
      { key: 'bonus', silent: true },
    );
    if (!record) return;
    loading.hideLoading();
    void askExtras();
    screen.BonusData = atHalfMark(record);
    screen.loaded = true;
    restore.start(RESTORE_MS, () => {
      screen.BonusData = record;
      loading.hideLoading();
    });
  }

  /** Runs a load started by a pick; its failure the request helper has already reported. */
  const reload = () => void loadBonus();

  const screen = reactive({
    /** No unit was chosen and the employee has no workshop: nothing can be asked. */
    noUnit: false,
    countList: [] as ServerListRecord[],
    month: undefined as ServerListRecord | undefined,
    ProffList: [] as PositionRecord[],
    currentProff: undefined as PositionRecord | undefined,
    BrigadeArr: [] as CrewChoice[],
    currentBrigade: '',
    BonusData: EMPTY,
    BonusDop: [] as ExtraCondition[],
    /** A bonus reply has been shown. */
    loaded: false,
    /** The chain stopped at an empty month or position list. */
    stopped: false,
    /** The main indicator whose pop-up is open. */
    popup: undefined as MainIndicator | undefined,
    period: computed((): string => sentValue(screen.month, 'param')),
    chosenCrew: computed((): CrewChoice | undefined =>
      screen.BrigadeArr.find((c) => c.value === screen.currentBrigade),
    ),
    positionLine: computed(
      (): string => `${textOf(screen.currentProff?.pos_id)};${textOf(unit())}; ${textOf(screen.currentProff?.name_pr)}`,
    ),
    hasIndicators: computed((): boolean => screen.BonusData.arr_p.length > 0 || screen.BonusData.arr_p_n.length > 0),
    maximumBar: computed((): Segment[] => maximumBar(screen.BonusData)),
    dueBar: computed((): Segment[] => dueBar(screen.BonusData, screen.BonusDop)),
    maximumLabel: computed((): string =>
      barDescription(
        'Максимально возможный процент премии по всем показателям',
        screen.maximumBar,
        screen.BonusData.max_prc,
      ),
    ),
    dueLabel: computed((): string =>
      barDescription('Премия за период к начислению', screen.dueBar, screen.BonusData.itogo_v),
    ),
    gauges: computed((): MainIndicator[] => screen.BonusData.arr_p.filter((p) => hasValue(p.curr_val))),
    plainIndicators: computed((): PlainIndicator[] => screen.BonusData.arr_p_n.filter((p) => hasValue(p.descr))),
    extrasShown: computed((): boolean => hasValue(screen.BonusDop[0]?.ttl_sub)),
    popupTable: computed((): ShiftTable => shiftTable(screen.popup?.tbl_d)),

    async enter() {
      restore.cancel();
      Object.assign(screen, {
        noUnit: false,
        stopped: false,
        loaded: false,
        popup: undefined,
        BonusData: EMPTY,
        BonusDop: [],
      });
      if (!hasValue(unit())) {
        screen.noUnit = true;
        return;
      }
      loading.showLoading();
      const stop = () => {
        screen.stopped = true;
        loading.hideLoading();
      };
      const months = await request.read(
        requestUrl(root.appStr2, 'date_lov', [['p_org_id', unit()]]),
        (reply) => serverList(listReply(reply)),
        { silent: true },
      );
      if (!months) return;
      screen.countList = months;
      screen.month = months[0];
      if (!screen.month) return stop();
      const positions = await request.read(
        requestUrl(root.appStr2, 'proff_lov', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_org', unit()],
          ['p_date', screen.period],
        ]),
        positionsOf,
        { silent: true },
      );
      if (!positions) return;
      screen.ProffList = positions;
      choosePosition(positions[0]);
      if (!screen.currentProff) return stop();
      await loadBonus();
    },

    /** "Месяц": the record at place `id`; the positions stay as asked for the first month. */
    pickMonth(id: number) {
      const picked = changedPick(screen.countList, screen.month, id);
      if (!picked) return;
      screen.month = picked;
      reload();
    },
    /** "Должность": its name, schedule and crews; the crew is its first one. */
    pickPosition(id: number) {
      const picked = changedPick(screen.ProffList, screen.currentProff, id);
      if (!picked) return;
      choosePosition(picked);
      reload();
    },
    /** "Бригада". */
    pickCrew(id: number) {
      const picked = changedPick(screen.BrigadeArr, screen.chosenCrew, id);
      if (!picked) return;
      screen.currentBrigade = picked.value;
      reload();
    },

    /** "По дням": the remarks query of the indicator is written as the pop-up opens. */
    openDays(indicator: MainIndicator) {
      root.tbParams = { org_id: textOf(indicator.p_org), period: screen.period, brigade: screen.currentBrigade };
      screen.popup = indicator;
    },
    /** "OK". */
    closeDays() {
      screen.popup = undefined;
    },
    /** "Детально": the pop-up closes, and once it is gone the remarks of the indicator's unit for the chosen period and crew open. */
    openRemarks() {
      screen.popup = undefined;
      remarksNext = true;
    },
    /** The pop-up has left the view. */
    daysClosed() {
      if (!remarksNext) return;
      remarksNext = false;
      nav.go('app.breachTbOrg');
    },

    leave() {
      restore.cancel();
      screen.popup = undefined;
      remarksNext = false;
    },
  });
  return screen;
}
