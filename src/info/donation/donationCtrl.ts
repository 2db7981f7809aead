// The charity campaign "Мы вместе": its texts and totals, and for campaigns run in the app a
// five-step wizard that takes a pledge of whole roubles. The bank's variant shows the texts and
// totals and leads to the bank's page.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { canConfirm, groupThousands, SUM_ALERT_TITLE, sumOf, sumRefusal, withSum } from './donationRules';

export const THANKS_TITLE = 'Спасибо за Вашу помощь!';
export const PLEDGE_FAILED_TITLE = 'Ошибка записи пожертвования';
export const SERVICE_DOWN_TEXT = 'Сервис верменно недоступен';

/** What the screen holds until the campaign arrives; the reply then replaces it whole. */
const DEFAULT_CAMPAIGN: Record<string, unknown> = {
  actions: 1,
  templateSum: [100, 200, 500, 1000, 2000, 5000, 10000].map((sum) => ({ sum })),
};

const campaignOf = (reply: unknown) => (isRecord(reply) ? reply : undefined);

/** A total to show: a number above 0, grouped; undefined hides its block. */
function shownTotal(value: unknown): string | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? groupThousands(n) : undefined;
}

function campaignScreen({ root, request }: AppContext, idParam: () => unknown) {
  const screen = reactive({
    campaign: { ...DEFAULT_CAMPAIGN } as Record<string, unknown>,
    step: 0,
    text: (field: string) => textOf(screen.campaign[field]),
    total: (field: string) => shownTotal(screen.campaign[field]),

    async load() {
      screen.step = 0;
      screen.campaign = { ...DEFAULT_CAMPAIGN };
      const campaign = await request.read(
        requestUrl(root.appStr2, 'get_donations', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_id', textOf(idParam())],
        ]),
        campaignOf,
      );
      if (campaign) screen.campaign = campaign;
    },

    /** The campaign's page or the bank's, in the system browser. */
    openPage() {
      const url = screen.text('v_url');
      if (url !== '') void root.openFileIAP(url, '_system');
    },
  });
  return screen;
}

/** The pledge answer: one record, alone or first in a list. */
function pledgeAnswer(reply: unknown): { res: string; msg: string } | undefined {
  const record = isRecord(reply) ? reply : listReply(reply)?.[0];
  return record ? { res: textOf(record.res), msg: textOf(record.msg) } : undefined;
}

export function donationCtrl(ctx: AppContext, idParam: () => unknown) {
  const { root, services, popups } = ctx;
  const { loading, http } = services;
  const base = campaignScreen(ctx, idParam);
  const screen = reactive({
    base,
    /** The sum as typed or chosen. */
    sum: '',
    /** The consent and final texts with the sum chosen last. */
    consentText: '',
    finalText: '',
    sending: false,
    presets: computed((): number[] =>
      (Array.isArray(base.campaign.templateSum) ? base.campaign.templateSum : [])
        .filter(isRecord)
        .map((t) => Number(t.sum))
        .filter((n) => Number.isFinite(n)),
    ),
    /** The step buttons show only for a campaign that takes pledges. */
    takesPledges: computed((): boolean => String(base.campaign.actions) === '1'),
    sumLive: computed((): boolean => canConfirm(sumOf(screen.sum))),

    async enter() {
      screen.sum = '';
      await base.load();
    },

    next() {
      if (base.step < 2) base.step += 1;
    },

    preset(sum: number) {
      screen.sum = String(sum);
    },

    async confirmSum() {
      const sum = sumOf(screen.sum);
      if (!canConfirm(sum)) return;
      const refusal = sumRefusal(sum);
      if (refusal) return popups.alert(SUM_ALERT_TITLE, refusal);
      screen.consentText = withSum(base.text('step2Text3'), sum);
      base.step = 3;
    },

    consent() {
      screen.finalText = withSum(base.text('step2Text1'), sumOf(screen.sum));
      base.step = 4;
    },

    async pledge() {
      if (screen.sending) return;
      screen.sending = true;
      loading.showLoading();
      const outcome = await http({
        method: 'GET',
        url: requestUrl(root.appStr2, 'insert_donation', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_id', textOf(idParam())],
          ['p_assignment_id', root.assignment_id],
          ['p_value', sumOf(screen.sum)],
        ]),
      }).then(
        (answer) => ({ arrived: true, answer: pledgeAnswer(answer.data) }),
        () => ({ arrived: false, answer: undefined }),
      );
      screen.sending = false;
      loading.hideLoading();
      if (!outcome.arrived) {
        // Back to the explanation with the sum kept, to go through the steps again.
        base.step = 1;
        await popups.alert(PLEDGE_FAILED_TITLE, SERVICE_DOWN_TEXT);
        return;
      }
      if (outcome.answer?.res === 'Y') {
        // The thanks stay open over the screen that comes back.
        void popups.alert(THANKS_TITLE, outcome.answer.msg);
        root.Back();
        return;
      }
      await popups.alert(PLEDGE_FAILED_TITLE, outcome.answer?.msg ?? SERVICE_DOWN_TEXT);
    },
  });
  return screen;
}

export function donationORLISCtrl(ctx: AppContext, idParam: () => unknown) {
  const base = campaignScreen(ctx, idParam);
  return reactive({
    base,
    async enter() {
      await base.load();
    },
    /** "Далее" on the greeting, "Закрыть" on the explanation. */
    bottom() {
      if (base.step === 0) base.step = 1;
      else ctx.root.Back();
    },
  });
}
