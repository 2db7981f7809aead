// The protective-clothing menu: every protective-clothing screen, one row each. Each entry shows
// the tab bar and sets the app-wide `status` to 1, so that the request status opened from here
// loads afresh, even right after a pass through the request wizard.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { StateName } from '@/core/stateTable';

export const SIZ_MENU_TITLE = 'Спецодежда';

export interface SizMenuRow {
  picture: string;
  heading: string;
  subtitle: string;
  target: StateName;
  params?: Record<string, string>;
  /** Opened through the root's sign-in check with this section, instead of as a plain link. */
  guardedSection?: string;
}

export const sizMenuRows: readonly SizMenuRow[] = [
  {
    heading: 'Спецодежда',
    subtitle: 'Нормы выдачи, дата получения, ранее выданные СИЗ',
    target: 'app.mySizInfo',
    picture: 'img/svg/siz.svg',
  },
  {
    heading: 'Электронная очередь',
    subtitle: 'Получение СИЗ на Центральном складе для работников ПАО "Кельваск", ООО "ЗУВ", ООО "Пламит"',
    target: 'app.queueSiz',
    picture: 'img/svg/shedule.svg',
  },
  {
    heading: 'Получение СИЗ',
    subtitle: 'Заявка на получение СИЗ',
    target: 'app.SizZayavkaStatus',
    picture: 'img/svg/request1.svg',
  },
  {
    heading: 'Оценка целесообразности выдачи',
    subtitle: 'Оцените необходимость применения СИЗ',
    target: 'app.FeasibilitySIZ',
    picture: 'img/svg/estimation.svg',
  },
  {
    heading: 'Оценка качества СИЗ',
    subtitle: 'Оценка качества стирки и выдаваемых СИЗ',
    target: 'app.qualtySizRating',
    picture: 'img/svg/job-info-my.svg',
  },
  {
    heading: 'Места выдачи спецодежды',
    subtitle: 'Информация о пунктах выдачи СИЗ',
    target: 'app.SizPunktList',
    picture: 'img/svg/map.svg',
  },
  {
    heading: 'Пункт приема в стирку',
    subtitle: 'Информация о пунктах приема в стирку/химчистку',
    target: 'app.SizPunktWash',
    picture: 'img/svg/wash.svg',
  },
  {
    heading: 'Горячая линия СИЗ',
    subtitle: 'Вы можете подать жалобу или предложение',
    target: 'app.myChat',
    params: { type_feed: 'SIZ' },
    picture: 'img/svg/chat.svg',
  },
  {
    heading: 'Нужна помощь?',
    subtitle: 'Ответы на часто задаваемые вопросы по СИЗ',
    target: 'app.myDoc',
    guardedSection: '32',
    picture: 'img/svg/info.svg',
  },
];

export function empSizMenuCtrl({ root, services, nav }: AppContext) {
  return reactive({
    title: SIZ_MENU_TITLE,
    rows: sizMenuRows,
    enter() {
      services.loading.hideLoading();
      root.status = 1;
    },
    open(row: SizMenuRow) {
      if (row.guardedSection) root.checkLogin(row.target, row.guardedSection);
      else nav.go(row.target, row.params);
    },
  });
}
