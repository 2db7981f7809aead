// The pay data of a month: the months to choose from, then the back end's groups of rows for the
// chosen month; a row may lead to another screen, and the first group may name the section of
// the pay documents.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { infoGroups, type InfoGroup, type InfoRow } from '@/core/groups';
import { delayedRun, latestOnly } from '@/core/latest';
import { changedPick, defaultRecord, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const FIRST_PAY_DATA_DELAY_MS = 400;
export const TEMPORARY_MOVE = 'временное перемещение';

export const isTemporaryMove = (group: InfoGroup) => group.descript === TEMPORARY_MOVE;
export const isButtonRow = (row: InfoRow) => row.info_type === 'BUTTON';

export function payinfoCtrl({ root, services }: AppContext) {
  const { mHttpGet, loading } = services;
  const first = delayedRun();
  const answers = latestOnly();

  async function load(): Promise<void> {
    if (!screen.month) return;
    const n = answers.next();
    const reply = await mHttpGet.getdata(
      requestUrl(root.appStr3, 'asg_pay_info', [
        ['p_token', root.token],
        ['p_assignment_id', root.assignment_id],
        ['p_date', sentValue(screen.month, 'param2')],
      ]),
    );
    if (!answers.isLatest(n)) return;
    screen.groups = infoGroups(reply);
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
      void root.setColorBar('black');
      const reply = await mHttpGet.getdata(requestUrl(root.appStr, 'date_lov', [['p_last_m', 1]]));
      screen.months = serverList(reply);
      screen.month = defaultRecord(screen.months);
      loading.hideLoading();
      if (screen.month) first.start(FIRST_PAY_DATA_DELAY_MS, () => void load().catch(() => undefined));
    },

    /** "Месяц" picked: asked at once. */
    pick(id: number) {
      const picked = changedPick(screen.months, screen.month, id);
      if (!picked) return;
      first.cancel();
      screen.month = picked;
      void load().catch(() => undefined);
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
      answers.drop();
    },
  });
  return screen;
}
