// The entry to the bonus indicators: a workshop (picked, or the own one), its OTIF by month and
// the rolling 30 days, its claims and its sections in groups. Choosing the workshop or a section
// opens that unit's indicators by position.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { safeColour } from '@/core/calendar';
import { clampedNumber } from '@/core/chartValues';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { workshopSelection } from '../workshopPick/workshopSelection';
import { AMBER, otifSeries } from './otifSeries';

export const VISIT_TITLE = 'Показатели премирования';
/** The document that explains how OTIF is counted, on the HR back end's host. */
export const OTIF_DOCUMENT_PATH = '/i/kelvask/files/doc/otif.pdf?v_cache=1265798004';
export const OTIF_DOCUMENT_NAME = 'Vac2021-v.pdf';
/** The back end reads the indicators for this fixed date. */
export const LIST_ORG_DATE = '01.06.2018';

export interface ProgressLine {
  label: string;
  /** The value as the server sent it, shown before "%". */
  value: string;
  /** The bar's length in percent, within 0..100. */
  width: number;
  colour: string;
}

export interface SectionItem {
  id_org: unknown;
  name: string;
}

export interface SectionGroup {
  title: string;
  items: SectionItem[];
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/** Shown unless the server sent an empty list. */
const offered = (value: unknown) => !(Array.isArray(value) && value.length === 0);

export function bonusOrgCtrl(ctx: AppContext) {
  const { root, services, nav } = ctx;
  const selection = workshopSelection(ctx, {
    list: 'testCehArr',
    allFlag: 'v_show_all_ind',
    address: (topOrg) =>
      requestUrl(root.appStr2, 'list_org', [
        ['p_top_org', topOrg],
        ['p_date', LIST_ORG_DATE],
        ['p_person_id', root.person_id],
        ['p_upr_id', root.v_upr],
        ['p_show_all', root.v_show_all_ind],
        ['p_token', root.token],
      ]),
  });
  const record = () => selection.record ?? {};

  const screen = reactive({
    selection,
    otifOpen: false,
    claimOpen: false,
    series: computed(() => otifSeries(record().otif)),
    showOtif: computed(() => selection.record !== undefined && offered(record().otif2)),
    showClaims: computed(() => selection.record !== undefined && offered(record().claim)),
    progress: computed((): ProgressLine[] =>
      records(record().otif2).map((r) => ({
        label: textOf(r.v_date),
        value: textOf(r.v_cur),
        width: clampedNumber(r.v_cur, 0, 100) ?? 0,
        colour: safeColour(r.clr) ?? AMBER,
      })),
    ),
    claims: computed(() => records(record().claim).map((r) => ({ info: textOf(r.info), val: textOf(r.val) }))),
    groups: computed((): SectionGroup[] =>
      records(record().acc_org).map((g) => ({
        title: textOf(g.name),
        items: records(g.items).map((s) => ({ id_org: s.id_org, name: textOf(s.name) })),
      })),
    ),
    /** The record came but holds no indicator and no section. */
    empty: computed(
      () =>
        selection.record !== undefined &&
        records(record().otif2).length === 0 &&
        records(record().claim).length === 0 &&
        records(record().acc_org).length === 0,
    ),
    async enter() {
      screen.otifOpen = false;
      screen.claimOpen = false;
      await selection.start();
    },
    toggleOtif() {
      screen.otifOpen = !screen.otifOpen;
    },
    toggleClaims() {
      screen.claimOpen = !screen.claimOpen;
    },
    /** The whole workshop: unit and workshop are both its id. */
    chooseWorkshop() {
      if (selection.topId === undefined) return;
      selection.choose(selection.topId);
      nav.go('app.bonusOrgP');
    },
    chooseSection(item: SectionItem) {
      selection.choose(item.id_org);
      nav.go('app.bonusOrgP');
    },
    /** "Описание показателя". */
    openDocument() {
      return services.opener.wnd(`${root.appStrSrv}${OTIF_DOCUMENT_PATH}`, OTIF_DOCUMENT_NAME, 'application/pdf');
    },
  });
  return screen;
}
