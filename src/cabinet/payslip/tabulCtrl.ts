// The payslip: first a notice from HR when there is one, then the months to choose the range
// from, then the payslip the back end renders for the range, which can be sent to the
// employee's e-mail address.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmailAddress } from '@/core/email';
import { delayedRun, latestOnly } from '@/core/latest';
import { changedPick, defaultRecord, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { createIonicAlerts, type Alerts } from '@/shell/signIn/alerts';

export const FIRST_PAYSLIP_DELAY_MS = 400;
/** Content areas this narrow or narrower show the payslip in a smaller text. */
export const NARROW_WIDTH = 320;
export const NARROW_TEXT = 'font-size: .85em';
export const NORMAL_TEXT = 'font-size: 1em';
export const NO_MAIL_TITLE = 'Почта не определена, для внесения почты зайдите в настройки';
export const BAD_MAIL_TITLE = 'Почта внесена неверно, для изменения почты зайдите в настройки';

export const sentTitle = (from: string, to: string, mail: string) =>
  `Расчетный листок с ${from} по ${to} отправлен на электронную почту ${mail}`;

export interface TabulOptions {
  alerts?: Alerts;
  /** Width of the screen's content area when it opens. */
  contentWidth?: () => number;
}

export function tabulCtrl({ root, services }: AppContext, options: TabulOptions = {}) {
  const { mHttpGet, loading } = services;
  const alerts = options.alerts ?? createIonicAlerts();
  const firstFetch = delayedRun();
  const payslips = latestOnly();
  /** The first payslip's 400 ms have passed: from then on every change of a bound fetches. */
  let ready = false;

  async function getTabul(): Promise<void> {
    if (!ready || !screen.to) return;
    const n = payslips.next();
    loading.showLoading();
    screen.html = '';
    const url = requestUrl(root.appStr, 'get_tabuls', [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_period_from', sentValue(screen.from, 'param')],
      ['p_period_to', sentValue(screen.to, 'param')],
    ]);
    const reply = await mHttpGet.getdata(url);
    if (!payslips.isLatest(n)) return;
    screen.html = textOf(reply);
    loading.hideLoading();
  }

  async function startTabul(): Promise<void> {
    const reply = await mHttpGet.getdata(requestUrl(root.appStr, 'date_lov'), 'N');
    screen.months = serverList(reply);
    screen.from = defaultRecord(screen.months);
    screen.to = screen.from;
    loading.hideLoading();
    if (screen.months.length === 0) return;
    firstFetch.start(FIRST_PAYSLIP_DELAY_MS, () => {
      ready = true;
      void getTabul().catch(() => undefined);
    });
  }

  const screen = reactive({
    notice: '',
    noticeOpen: false,
    months: [] as ServerListRecord[],
    from: undefined as ServerListRecord | undefined,
    to: undefined as ServerListRecord | undefined,
    /** The payslip's HTML; empty until it comes and while a new one is fetched. */
    html: '',
    textSize: NORMAL_TEXT,
    mailBusy: false,
    get mail(): string {
      return textOf(root.email);
    },

    async enter() {
      void root.setColorBar('black');
      // Each entry starts anew: months picked before the first payslip's wait fetch nothing.
      ready = false;
      firstFetch.cancel();
      loading.showLoading();
      screen.textSize = (options.contentWidth?.() ?? NARROW_WIDTH + 1) <= NARROW_WIDTH ? NARROW_TEXT : NORMAL_TEXT;
      const reply = await mHttpGet.getdata(
        requestUrl(root.appStr, 'get_message_tabul_html', [
          ['p_org_id', root.ceh_id],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
      );
      const notice = textOf(reply);
      if (notice.trim() === '') {
        await startTabul();
        return;
      }
      screen.notice = notice;
      loading.hideLoading();
      screen.noticeOpen = true;
    },

    /** The notice's "Ок": the months come next. */
    async closeModal() {
      if (!screen.noticeOpen) return;
      screen.noticeOpen = false;
      await startTabul();
    },

    // The range goes to the back end as chosen, a From month after the To month included: the
    // back end answers for any pair of months.
    /** "Месяц (с)" picked. */
    onchangeFrom(id: number) {
      const picked = changedPick(screen.months, screen.from, id);
      if (!picked) return;
      screen.from = picked;
      void getTabul().catch(() => undefined);
    },

    /** "Месяц (по)" picked. */
    onchangeTo(id: number) {
      const picked = changedPick(screen.months, screen.to, id);
      if (!picked) return;
      screen.to = picked;
      void getTabul().catch(() => undefined);
    },

    goVo() {
      root.goVo();
    },

    async sendMail() {
      const mail = screen.mail;
      if (mail === '') return alerts.alert(NO_MAIL_TITLE, '');
      if (!isEmailAddress(mail)) return alerts.alert(BAD_MAIL_TITLE, '');
      if (screen.mailBusy) return;
      screen.mailBusy = true;
      const from = sentValue(screen.from, 'param');
      const to = sentValue(screen.to, 'param');
      try {
        const reply = await mHttpGet.getdata<unknown>(
          requestUrl(root.appStr2, 'send_tabul_mail', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_period_from', from],
            ['p_period_to', to],
            ['p_mail', mail],
          ]),
        );
        loading.hideLoading();
        const record = Array.isArray(reply) ? reply[0] : reply;
        const rezalt =
          typeof record === 'object' && record !== null ? (record as { rezalt?: unknown }).rezalt : undefined;
        if (rezalt === 'ok') await alerts.alert(sentTitle(from, to, mail), '');
        else if (rezalt === 'err mail') await alerts.alert(NO_MAIL_TITLE, '');
      } catch {
        // The failure toast has been shown.
      } finally {
        screen.mailBusy = false;
      }
    },

    leave() {
      firstFetch.cancel();
      payslips.drop();
    },
  });
  return screen;
}
