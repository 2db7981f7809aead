// The payslip: first a notice from HR when there is one, then the months to choose the range
// from, then the payslip the back end renders for the range, which can be sent to the
// employee's e-mail address.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmailAddress } from '@/core/email';
import { delayedRun } from '@/core/delayedRun';
import { changedPick, defaultRecord, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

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
  /** Width of the screen's content area when it opens. */
  contentWidth?: () => number;
}

/** The `rezalt` of a mail reply's first record. */
function mailResult(reply: unknown): unknown {
  const record = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(record) ? record.rezalt : undefined;
}

export function tabulCtrl({ root, services, request, popups: alerts }: AppContext, options: TabulOptions = {}) {
  const { loading } = services;
  const firstFetch = delayedRun();
  /** The first payslip's 400 ms have passed: from then on every change of a bound fetches. */
  let ready = false;

  async function getTabul(): Promise<void> {
    if (!ready || !screen.to) return;
    loading.showLoading();
    screen.html = '';
    const url = requestUrl(root.appStr, 'get_tabuls', [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_period_from', sentValue(screen.from, 'param')],
      ['p_period_to', sentValue(screen.to, 'param')],
    ]);
    const html = await request.read(url, textOf, { key: 'payslip', text: true });
    if (html === undefined) return;
    screen.html = html;
    loading.hideLoading();
  }

  async function startTabul(): Promise<void> {
    const months = await request.read(requestUrl(root.appStr, 'date_lov'), serverList, { key: 'months', silent: true });
    if (!months) return;
    screen.months = months;
    screen.from = defaultRecord(screen.months);
    screen.to = screen.from;
    loading.hideLoading();
    if (screen.months.length === 0) return;
    firstFetch.start(FIRST_PAYSLIP_DELAY_MS, () => {
      ready = true;
      void getTabul();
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
      // Each entry starts anew: months picked before the first payslip's wait fetch nothing.
      ready = false;
      firstFetch.cancel();
      loading.showLoading();
      screen.textSize = (options.contentWidth?.() ?? NARROW_WIDTH + 1) <= NARROW_WIDTH ? NARROW_TEXT : NORMAL_TEXT;
      const notice = await request.read(
        requestUrl(root.appStr, 'get_message_tabul_html', [
          ['p_org_id', root.ceh_id],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        textOf,
        { key: 'notice', text: true },
      );
      if (notice === undefined) return;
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
      void getTabul();
    },

    /** "Месяц (по)" picked. */
    onchangeTo(id: number) {
      const picked = changedPick(screen.months, screen.to, id);
      if (!picked) return;
      screen.to = picked;
      void getTabul();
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
      // A send: a failure says so and keeps the screen with the months chosen.
      const sent = await request.write(
        requestUrl(root.appStr2, 'send_tabul_mail', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_period_from', from],
          ['p_period_to', to],
          ['p_mail', mail],
        ]),
        (reply) => ({ rezalt: mailResult(reply) }),
        { key: 'mail' },
      );
      screen.mailBusy = false;
      if (!sent) return;
      loading.hideLoading();
      if (sent.rezalt === 'ok') await alerts.alert(sentTitle(from, to, mail), '');
      else if (sent.rezalt === 'err mail') await alerts.alert(NO_MAIL_TITLE, '');
    },

    leave() {
      firstFetch.cancel();
    },
  });
  return screen;
}
