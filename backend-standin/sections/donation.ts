// The company's charity campaigns "Мы вместе": the campaign texts and totals, and the pledges
// employees make in the app (`insert_donation`), which raise the totals at once. Campaign 7 takes
// pledges in the app, 8 is run with the group's bank (no pledge in the app), 9 only informs.

import type { Employee } from '../company';
import { problem } from '../reply';
import { APP2, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';

export const PLEDGE_LIMIT = 50000;

interface Campaign {
  id: string;
  /** Pledged before the run, through the app and through the bank. */
  appTotal: number;
  bankTotal: number;
  record: Record<string, unknown>;
}

const greeting = {
  hello1: 'Компания запускает благотворительную акцию «Мы вместе» в поддержку детских домов области.',
  hello2: 'Каждый может помочь: пожертвование удерживается из заработной платы следующего месяца.',
  hello3: 'Все собранные средства будут переданы фондам до конца января.',
  textTop1: 'Сумму пожертвования Вы выбираете сами, от 1 до 50 000 рублей.',
  textTop2: 'Отчёт о переданных средствах будет опубликован в новостях компании.',
};

export const campaigns: readonly Campaign[] = [
  {
    id: '7',
    appTotal: 1_234_567,
    bankTotal: 350_000,
    record: {
      ...greeting,
      text_url: 'Подробнее об акции на портале',
      v_url: 'https://portal.kelvask.example/together',
      textSum: 'Сумма пожертвования',
      templateSum: [{ sum: 100 }, { sum: 500 }, { sum: 1000 }, { sum: 5000 }],
      step2Text3: 'Я даю согласие на удержание p_param1 из моей заработной платы в пользу акции «Мы вместе».',
      step2Text1: 'Перечислить p_param1',
      step2Text2: 'в пользу акции «Мы вместе»?',
      actions: 1,
    },
  },
  {
    id: '8',
    appTotal: 87_000,
    bankTotal: 0,
    record: {
      ...greeting,
      text_url: 'Перейти на страницу банка',
      v_url: 'https://orlis.kelvask.example/together',
      orlis_img: 'img/orlis-logo.png',
      actions: 1,
    },
  },
  {
    id: '9',
    appTotal: 0,
    bankTotal: 0,
    record: { ...greeting, text_url: '', v_url: '', actions: 0 },
  },
];

interface Pledge {
  person_id: number;
  campaign: string;
  sum: number;
}

export const pledges = statePart('donation pledges', (): Pledge[] => []);

const pledged = (state: StandinState, campaign: string, person?: Employee) =>
  state
    .get(pledges)
    .filter((p) => p.campaign === campaign && (!person || p.person_id === person.person_id))
    .reduce((sum, p) => sum + p.sum, 0);

const campaignRecord: Procedure = {
  access: 'own',
  run({ keys, person, state }: SessionContext) {
    const campaign = campaigns.find((c) => c.id === keys.p_id);
    if (!campaign) return problem(404, 'Нет такой акции');
    return {
      ...campaign.record,
      allDonationSum: campaign.appTotal + pledged(state, campaign.id),
      orlisDonationSum: campaign.bankTotal,
      personDonationSum: pledged(state, campaign.id, person),
    };
  },
};

/** A pledge of a whole number of roubles from 1 to the limit, to a campaign that takes pledges. */
const pledge: Procedure = {
  access: 'own',
  run({ keys, person, state }: SessionContext) {
    const campaign = campaigns.find((c) => c.id === keys.p_id);
    if (!campaign || campaign.id !== '7') return { res: 'N', msg: 'Акция не принимает пожертвования в приложении' };
    if (keys.p_assignment_id !== String(person.assignment_id)) return problem(403, 'Назначение другого работника');
    const text = keys.p_value ?? '';
    const sum = Number(text);
    if (!/^\d+$/.test(text) || sum < 1 || sum > PLEDGE_LIMIT)
      return { res: 'N', msg: 'Сумма должна быть целым числом от 1 до 50 000 руб.' };
    state.get(pledges).push({ person_id: person.person_id, campaign: campaign.id, sum });
    return { res: 'Y', msg: 'Ваше пожертвование записано. Спасибо!' };
  },
};

export const donationSection: Section = {
  name: 'donation',
  procedures: {
    [`${APP2}.get_donations`]: campaignRecord,
    [`${APP2}.insert_donation`]: pledge,
  },
};
