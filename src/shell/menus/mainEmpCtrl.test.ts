import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { findState } from '@/core/stateTable';
import { appForTest } from '@/testing/app';
import { mainEmpCtrl } from './mainEmpCtrl';
import { menus, menuStates, type MenuSession, type MenuState } from './menuRows';

function build(state: MenuState, session: MenuSession = {}) {
  const app = appForTest();
  const root = Object.assign(app.root, { showDownMenu: 'N', ...session });
  vi.spyOn(root, 'checkLogin').mockImplementation(() => undefined);
  vi.spyOn(root, 'openFileIAP').mockImplementation(async () => {});
  vi.spyOn(root, 'setColorBar').mockImplementation(async () => {});
  const deps = {
    nav: { go: vi.spyOn(app.nav, 'go') },
    loading: { hideLoading: vi.spyOn(app.services.loading, 'hideLoading') },
  };
  const screen = mainEmpCtrl(app, state);
  const headings = () => screen.rows.map((r) => r.heading);
  const tap = (heading: string, subtitle?: string) => {
    const item = screen.rows.find((r) => r.heading === heading && (subtitle === undefined || r.subtitle === subtitle));
    if (!item) throw new Error(`no row "${heading}" in ${state}`);
    screen.tap(item);
  };
  return { app, root, deps, screen, headings, tap };
}

/** Everything switched on, as a manager with every right signs in. */
const manager: MenuSession = {
  sub_pos: 'y',
  v_show_ind: 'Y',
  v_show_tb: 'Y',
  v_show_tb_all: 'Y',
  v_show_md: 'Y',
  v_show_profmd: 'Y',
  v_show_nsd: 'Y',
  zuv_s: 'Y',
  psich_exam: '14.03.2024',
  file_ininstr: 'Y',
  siz_info: 'Y',
  is_boss: 'Y',
  boss_request: 'Y',
  show_naumen: 'Y',
  productiv_cnt: 2,
  proff: 'Начальник цеха',
};

/** A plain employee right after sign-in: flags "N", entitlements still empty texts. */
const plain: MenuSession = {
  sub_pos: 'n',
  v_show_ind: 'N',
  v_show_tb: 'N',
  v_show_tb_all: 'N',
  v_show_md: 'N',
  v_show_profmd: 'N',
  v_show_nsd: 'N',
  zuv_s: 'N',
  psich_exam: '',
  file_ininstr: '',
  siz_info: '',
  is_boss: '',
  productiv_cnt: 0,
  proff: 'Вальцовщик',
};

describe('mainEmpCtrl: which rows show', () => {
  it.each<[MenuState, string, number, number]>([
    ['app.EmpMenu', 'Личный кабинет', 12, 19],
    ['app.carierMenu', 'Карьера', 6, 7],
    ['app.subStaffMenu', 'Подчиненный персонал', 2, 6],
    ['app.asgMenu', 'Информация по назначению', 3, 3],
    ['app.medosmmenu', 'Медосмотры', 2, 3],
    ['app.dookMenu', 'Ваш отдых', 3, 3],
    ['app.myHockey', 'Хоккей', 7, 7],
    ['app.myLinks', 'Полезная информация', 14, 17],
    ['app.sdReqT', 'Service Desk', 2, 3],
  ])('%s "%s": a plain employee sees %i rows, a manager %i', (state, title, plainCount, managerCount) => {
    expect(build(state).screen.title).toBe(title);
    expect(build(state, plain).headings()).toHaveLength(plainCount);
    expect(build(state).headings()).toHaveLength(plainCount);
    expect(build(state, manager).headings()).toHaveLength(managerCount);
  });

  it('keeps the table order, the subtitles and the pictures', () => {
    const rows = build('app.EmpMenu', plain).screen.rows;
    expect(rows.slice(0, 5).map((r) => r.heading)).toEqual([
      'Мои данные',
      'Расчётный листок',
      'Данные об оплате труда',
      'Информация о рабочем времени',
      'Отпуска',
    ]);
    expect(rows[1]).toMatchObject({ subtitle: 'За период', picture: 'img/svg/calculation.svg' });
  });

  it.each<[MenuState, string, MenuSession, boolean]>([
    ['app.EmpMenu', 'Показатели премирования', { v_show_ind: 'Y' }, true],
    ['app.EmpMenu', 'Показатели премирования', { v_show_ind: 'y' }, false],
    ['app.EmpMenu', 'Показатели премирования', {}, false],
    ['app.EmpMenu', 'Показатели ОТиПБ', { v_show_tb: 'Y', v_show_tb_all: 'N' }, true],
    ['app.EmpMenu', 'Показатели ОТиПБ', { v_show_tb: 'N', v_show_tb_all: 'Y' }, true],
    ['app.EmpMenu', 'Показатели ОТиПБ', { v_show_tb: 'N', v_show_tb_all: 'N' }, false],
    ['app.EmpMenu', 'Медосмотры', { v_show_md: 'Y' }, true],
    ['app.EmpMenu', 'Медосмотры', { v_show_md: 'N' }, false],
    ['app.EmpMenu', 'Профпрограммы', { v_show_profmd: 'Y' }, true],
    ['app.EmpMenu', 'Спецодежда', { siz_info: 'Y' }, true],
    ['app.EmpMenu', 'Спецодежда', { siz_info: '' }, false],
    ['app.EmpMenu', 'Результативность', { productiv_cnt: 1 }, true],
    ['app.EmpMenu', 'Результативность', { productiv_cnt: 0 }, false],
    ['app.EmpMenu', 'Результативность', { productiv_cnt: '2' }, true],
    ['app.EmpMenu', 'Результативность', {}, false],
    ['app.EmpMenu', 'Должностная инструкция', { file_ininstr: 'Y' }, true],
    ['app.EmpMenu', 'Должностная инструкция', { file_ininstr: 'N' }, false],
    ['app.carierMenu', 'Подчиненный персонал', { sub_pos: 'y' }, true],
    ['app.carierMenu', 'Подчиненный персонал', { sub_pos: 'Y' }, false],
    ['app.carierMenu', 'Подчиненный персонал', {}, false],
    ['app.subStaffMenu', 'Утверждение заявки на отпуск', { boss_request: 'Y' }, true],
    ['app.subStaffMenu', 'Утверждение заявки на отпуск', { boss_request: 'N', is_boss: 'Y' }, false],
    ['app.subStaffMenu', 'Отпуска подчиненных', { is_boss: 'Y' }, true],
    ['app.subStaffMenu', 'Отпуска подчиненных', { is_boss: 'N', boss_request: 'Y' }, false],
    ['app.subStaffMenu', 'Должностные инструкции', { sub_pos: 'y' }, true],
    ['app.subStaffMenu', 'Дни рождения', { sub_pos: 'y' }, true],
    ['app.subStaffMenu', 'Дни рождения', { sub_pos: 'Y' }, false],
    ['app.medosmmenu', 'Психиатрическое освидетельствование', { psich_exam: '14.03.2024' }, true],
    ['app.medosmmenu', 'Психиатрическое освидетельствование', { psich_exam: '' }, false],
    ['app.medosmmenu', 'Психиатрическое освидетельствование', {}, false],
    ['app.myLinks', 'Service Desk', { show_naumen: 'Y' }, true],
    ['app.myLinks', 'Service Desk', { show_naumen: 'N' }, false],
    ['app.myLinks', 'Активные транспортные заявки', { zuv_s: 'Y' }, true],
    ['app.myLinks', 'Выполненные транспортные заявки', { zuv_s: 'N' }, false],
    ['app.sdReqT', 'Подача заявки через чат-бот', { v_show_nsd: 'Y' }, true],
    ['app.sdReqT', 'Подача заявки через чат-бот', { v_show_nsd: 'N' }, false],
  ])('%s "%s" with %o shows: %s', (state, heading, session, shown) => {
    expect(build(state, session).headings().includes(heading)).toBe(shown);
  });

  it('follows the session: entitlements that arrive after the menu was built show their rows', () => {
    const { root, headings, screen } = build('app.EmpMenu', plain);
    expect(headings()).not.toContain('Должностная инструкция');
    root.file_ininstr = 'Y';
    root.proff = 'Машинист крана';
    const row = screen.rows.find((r) => r.heading === 'Должностная инструкция');
    expect(row?.subtitle).toBe('Машинист крана');
  });
});

describe('mainEmpCtrl: what a tapped row opens', () => {
  it.each<[MenuState, string, string, number]>([
    ['app.medosmmenu', 'Информация', 'app.myDoc', 33],
    ['app.dookMenu', 'Нужна помощь?', 'app.myDoc', 32],
    ['app.myLinks', 'Банк «Орлис» (АО)', 'app.myDoc', 50],
    ['app.myLinks', 'Полезные ссылки', 'app.myDoc', 111],
    ['app.myLinks', 'Кодекс деловой этики', 'app.myDoc', 53],
  ])('%s "%s" is guarded: checkLogin(%s, %i)', (state, heading, target, id) => {
    const { root, deps, tap } = build(state);
    tap(heading);
    expect(root.checkLogin).toHaveBeenCalledWith(target, id);
    expect(deps.nav.go).not.toHaveBeenCalled();
  });

  it.each<[MenuState, string, string, Record<string, unknown> | undefined]>([
    ['app.EmpMenu', 'Мои данные', 'app.myData', undefined],
    ['app.EmpMenu', 'Отпуска', 'app.myMenuSendReqLeave', undefined],
    ['app.carierMenu', 'Информация по назначению', 'app.asgMenu', undefined],
    ['app.myHockey', 'Новости клуба', 'app.myNewsHK', undefined],
    ['app.myLinks', 'Цифровой юрист', 'app.chat_naumen_u', { id: 6404 }],
    ['app.myLinks', 'Цифровой помощник коммерческой дирекции', 'app.chat_naumen_u', { id: 6429 }],
    ['app.myLinks', 'Активные транспортные заявки', 'app.truckReq', { id: 'Y' }],
    ['app.myLinks', 'Выполненные транспортные заявки', 'app.truckReq', { id: 'N' }],
    ['app.myLinks', 'Коллективный договор', 'app.myDoc', { id_section: 104 }],
  ])('%s "%s" is a plain link to %s %o, without the sign-in check', (state, heading, target, params) => {
    const { root, deps, tap } = build(state, { zuv_s: 'Y' });
    tap(heading);
    expect(deps.nav.go).toHaveBeenCalledWith(target, params);
    expect(root.checkLogin).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, RegExp]>([
    ['Сайт ХК "Тормаль"', undefined, /^https:\/\//],
    ['Купить абонемент/билет', undefined, /^https:\/\//],
    ['Мобильное приложение', 'IPhone, IPad', /ios/],
    ['Мобильное приложение', 'Android', /android/],
  ])('hockey "%s" %s opens its outside page in the system browser', (heading, subtitle, address) => {
    const { root, deps, tap } = build('app.myHockey');
    tap(heading, subtitle);
    expect(root.openFileIAP).toHaveBeenCalledWith(expect.stringMatching(address), '_system');
    expect(deps.nav.go).not.toHaveBeenCalled();
  });

  it("the domain-password row opens the identity provider's page through openFileIAP", () => {
    const { root, tap } = build('app.myLinks');
    tap('Измененить пароль доменной учётной записи');
    expect(root.openFileIAP).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/[^/]+\/adfs\/portal\/updatepassword$/),
      '_system',
    );
  });

  it('every state a row names is in the route table, and every picture is an app file', () => {
    const publicDir = path.resolve(import.meta.dirname, '../../../public');
    for (const state of menuStates) {
      expect(findState(state), state).toBeDefined();
      for (const row of menus[state].rows) {
        if (row.target.kind === 'state' || row.target.kind === 'guarded')
          expect(findState(row.target.state), row.target.state).toBeDefined();
        expect(existsSync(path.join(publicDir, row.picture)), row.picture).toBe(true);
      }
    }
  });
});

describe('mainEmpCtrl: entry', () => {
  it('hides the loading indicator, shows the tab bar and asks for the light status bar', () => {
    const { app, root, deps, screen } = build('app.carierMenu');
    void app.enter('app.carierMenu', screen);
    expect(deps.loading.hideLoading).toHaveBeenCalledOnce();
    expect(root.showDownMenu).toBe('Y');
    expect(root.setColorBar).toHaveBeenCalledWith('white');
  });
});
