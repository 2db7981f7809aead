// The requests menu: the kinds of request an employee files with HR, the leave request and the
// health requests. Every entry shows the tab bar, records the visit and sets the app-wide
// `status` to 1, which tells the protective-clothing status screen to load afresh.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { StateName } from '@/core/stateTable';

export const REQUEST_MENU_TITLE = 'Заявки';

export interface RequestMenuRow {
  picture: string;
  heading: string;
  subtitle: string;
  target: StateName;
  /** Opened through the root's sign-in check instead of as a plain link. */
  guarded?: boolean;
  /** Shown only when the session's flag `v_show_chat` is "Y". */
  onlyWithChat?: boolean;
  /** Shown only when this flag of the session or of the position's entitlements is "Y". */
  onlyWith?: 'boss_request' | 'is_boss';
}

/** A menu on this logic: its title and its rows. */
export interface RequestMenu {
  title: string;
  rows: readonly RequestMenuRow[];
}

export const requestMenuRows: readonly RequestMenuRow[] = [
  {
    picture: 'img/svg/leaves.svg',
    heading: 'Заявка на отпуск',
    subtitle: 'Подайте заявку на отпуск',
    target: 'app.leaveReqForm',
    onlyWithChat: true,
  },
  { picture: 'img/svg/pass.svg', heading: 'Пропуск', subtitle: 'Новый, потеря, замена', target: 'app.pass' },
  {
    picture: 'img/svg/doc.svg',
    heading: 'Справка с места работы',
    subtitle: 'По месту требования',
    target: 'app.workSpr',
  },
  {
    picture: 'img/svg/copy_tr_book.svg',
    heading: 'Копия трудовой книжки',
    subtitle: 'В банк, загранпаспорт, другое',
    target: 'app.workList',
  },
  {
    picture: 'img/svg/copy_tr_dog.svg',
    heading: 'Копия трудового договора',
    subtitle: 'По месту требования',
    target: 'app.workContr',
  },
  { picture: 'img/svg/result-info.svg', heading: 'Справка 2НДФЛ', subtitle: 'За прошлый год', target: 'app.2NDFL' },
  { picture: 'img/svg/income.svg', heading: 'Справка о доходах', subtitle: 'По месту требования', target: 'app.Doh' },
  {
    picture: 'img/svg/request.svg',
    heading: 'Заявка на получение СИЗ',
    subtitle: 'Для получения СИЗ',
    target: 'app.SizZayavkaStatus',
  },
  {
    picture: 'img/svg/med-talon.svg',
    heading: 'Запись на прием к врачу',
    subtitle: 'Подача заявки на получение талона в МСЧ',
    target: 'app.newMedReq',
    guarded: true,
  },
];

export const requestMenu: RequestMenu = { title: REQUEST_MENU_TITLE, rows: requestMenuRows };

/** The requests menu, and the leave menu that runs on the same logic with rows of its own. */
export function empRequestCtrl({ root, services, nav }: AppContext, menu: RequestMenu = requestMenu) {
  const shown = (row: RequestMenuRow) =>
    (!row.onlyWithChat || root.v_show_chat === 'Y') && (!row.onlyWith || root[row.onlyWith] === 'Y');
  return reactive({
    title: menu.title,
    rows: computed(() => menu.rows.filter(shown)),
    enter() {
      services.loading.hideLoading();
      root.status = 1;
    },
    open(row: RequestMenuRow) {
      if (row.guarded) root.checkLogin(row.target);
      else nav.go(row.target);
    },
  });
}
