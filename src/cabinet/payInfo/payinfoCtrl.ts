// The pay data of a month: the months to choose from, then the back end's groups of rows for the
// chosen month; a row may lead to another screen, and the first group may name the section of
// the pay documents.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { infoGroups, type InfoGroup, type InfoRow } from '@/core/groups';
import { delayedRun } from '@/core/delayedRun';
import { changedPick, defaultRecord, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const FIRST_PAY_DATA_DELAY_MS = 400;
export const TEMPORARY_MOVE = 'временное перемещение';

export const isTemporaryMove = (group: InfoGroup) => group.descript === TEMPORARY_MOVE;
export const isButtonRow = (row: InfoRow) => row.info_type === 'BUTTON';

export function payinfoCtrl({ root, services, request }: AppContext) {
  const first = delayedRun();

  async function load(): Promise<void> {
    if (!screen.month) return;
    const groups = await request.read(
      requestUrl(root.appStr3, 'asg_pay_info', [
        ['p_token', root.token],
        ['p_assignment_id', root.assignment_id],
        ['p_date', sentValue(screen.month, 'param2')],
      ]),
      infoGroups,
      { key: 'month' },
    );
    if (!groups) return;
    screen.groups = groups;
    screen.loaded = true;
  }

  const screen = reactive({
    months: [] as ServerListRecord[],
    month: undefined as ServerListRecord | undefined,
    groups: [] as InfoGroup[],
    /** A month's answer has come. */
    loaded: false,
    /** The documents' section: the first group's `payinfo`, when it has one. */
    docsSection: computed((): string => textOf(screen.groups[0]?.payinfo)),

    async enter() {
      const months = await request.read(requestUrl(root.appStr, 'date_lov', [['p_last_m', 1]]), serverList);
      if (!months) return;
      screen.months = months;
      screen.month = defaultRecord(months);
      services.loading.hideLoading();
      if (screen.month) first.start(FIRST_PAY_DATA_DELAY_MS, () => void load());
    },

    /** "Месяц" picked: asked at once. */
    pick(id: number) {
      const picked = changedPick(screen.months, screen.month, id);
      if (!picked) return;
      first.cancel();
      screen.month = picked;
      void load();
    },

    openRow(row: InfoRow) {
      if (isButtonRow(row) && textOf(row.url) !== '') root.goLinkId(textOf(row.url), '');
    },

    /** "Документы об оплате". */
    openDocs() {
      if (screen.docsSection) root.checkLogin('app.myDoc', screen.docsSection);
    },

    leave() {
      first.cancel();
    },
  });
  return screen;
}
