// The small company the stand-in pretends to be: one rolling-mill workshop with its manager and
// staff, one employee of another workshop, their positions, workshops, tiles and news. Every value
// is fixed, so that a test or a demo sees the same company on every run; only the session tokens
// are random.

import type { CarouselTile, MenuRow, ServerOption } from '../src/core/replyShapes';

export type Flag = 'Y' | 'N';

export interface Position {
  id: number;
  /** The position's name. */
  proff: string;
  file_ininstr: Flag;
  siz_info: Flag;
  is_boss: Flag;
  boss_request: Flag;
  show_naumen: Flag;
  file_di_type: string;
  file_di_name: string;
}

export interface Workshop {
  id: number;
  name: string;
}

/** A carousel tile as the stand-in sends it: every field filled. */
export type Tile = Required<CarouselTile>;

export interface Employee {
  person_id: number;
  assignment_id: number;
  /** Personnel number: also the staff photo's key. */
  v_emp_num: string;
  lastName: string;
  firstName: string;
  middleName: string;
  /** Domain login and password; an employee without them signs in by other means only. */
  login?: string;
  password?: string;
  /** Id of the employee card "Кельваск+", hexadecimal, two digits a byte. */
  card?: string;
  pos: number;
  /** Position of a temporary move, 0 when none. */
  temp_pos: number;
  ceh_id: number;
  v_upr_id: number;
  tax_id: string;
  email: string;
  shed_id: number;
  v_brig: string;
  /** person_id of the manager, when the employee has one in this company. */
  manager?: number;
  sub_pos: 'y' | 'n';
  v_show_ind: Flag;
  v_show_all_ind: Flag;
  v_show_chat: Flag;
  v_show_tb: Flag;
  v_show_tb_all: Flag;
  show_md: Flag;
  show_profmd: Flag;
  show_nsd: Flag;
  zuv_s: Flag;
  psich_exam: string;
  is_read_count: number;
  rating: 'N' | 'Y' | 'L';
  add_menu: MenuRow[];
  option_arr: ServerOption[];
  /** Carousel order and switch as saved before the first sign-in of a run. */
  arr_sort: string;
  show_cr: Flag;
  /** Id in the upload store of the employee's own avatar; none means the staff photo. */
  ownAvatarId?: string;
  /** Number of productivity records of the assignment. */
  prd: number;
  /** Colour of the staff photo (a flat square picture). */
  photo: readonly [number, number, number];
}

export const VERSION = '2.8';

export const workshops: readonly Workshop[] = [
  { id: 501, name: 'Листопрокатный цех №1' },
  { id: 502, name: 'Сталеплавильный цех' },
  { id: 503, name: 'Цех ремонта металлургического оборудования' },
  { id: 504, name: 'Энергетический цех' },
  { id: 505, name: 'Цех отгрузки готовой продукции' },
];

/** Workshops that have bonus indicators, and those that have safety indicators. */
export const bonusWorkshopIds: readonly number[] = [501, 502, 503, 505];
export const safetyWorkshopIds: readonly number[] = [501, 502, 503, 504, 505];

const instruction = (id: number) => ({ file_di_type: 'application/pdf', file_di_name: `di_${id}.pdf` });

export const positions: readonly Position[] = [
  { id: 3001, proff: 'Начальник цеха', file_ininstr: 'Y', siz_info: 'Y', is_boss: 'Y', boss_request: 'Y', show_naumen: 'Y', ...instruction(3001) },
  { id: 3002, proff: 'Мастер производственного участка', file_ininstr: 'Y', siz_info: 'Y', is_boss: 'Y', boss_request: 'N', show_naumen: 'Y', ...instruction(3002) },
  { id: 3101, proff: 'Машинист крана металлургического производства', file_ininstr: 'Y', siz_info: 'Y', is_boss: 'N', boss_request: 'N', show_naumen: 'Y', ...instruction(3101) },
  { id: 3102, proff: 'Вальцовщик стана горячей прокатки', file_ininstr: 'Y', siz_info: 'Y', is_boss: 'N', boss_request: 'N', show_naumen: 'N', ...instruction(3102) },
  { id: 3103, proff: 'Оператор поста управления стана', file_ininstr: 'N', siz_info: 'Y', is_boss: 'N', boss_request: 'N', show_naumen: 'N', file_di_type: '', file_di_name: '' },
  { id: 3201, proff: 'Инженер-технолог', file_ininstr: 'Y', siz_info: 'N', is_boss: 'N', boss_request: 'N', show_naumen: 'Y', ...instruction(3201) },
  { id: 3301, proff: 'Электромонтёр по ремонту и обслуживанию электрооборудования', file_ininstr: 'Y', siz_info: 'Y', is_boss: 'N', boss_request: 'N', show_naumen: 'N', ...instruction(3301) },
];

const noFlags = {
  v_show_ind: 'N', v_show_all_ind: 'N', v_show_chat: 'N', v_show_tb: 'N', v_show_tb_all: 'N',
  show_md: 'N', show_profmd: 'N', show_nsd: 'N', zuv_s: 'N',
} as const;

const defaultOptions: ServerOption[] = [
  { option_name: 'show_avatar', val: 'Y' },
  { option_name: 'get_push_adv', val: 'Y' },
  { option_name: 'get_push_tabul', val: 'Y' },
  { option_name: 'get_push_other', val: 'Y' },
];

/** What an employee without extra rights or settings has; each record below says what differs. */
const ordinary = {
  temp_pos: 0, ceh_id: 501, v_upr_id: 40, tax_id: '5902', v_brig: '', sub_pos: 'n', ...noFlags,
  psich_exam: '', is_read_count: 0, rating: 'N', add_menu: [], option_arr: defaultOptions, arr_sort: '', show_cr: 'Y', prd: 0,
} as const satisfies Partial<Employee>;

export const employees: readonly Employee[] = [
  {
    ...ordinary,
    person_id: 10101, assignment_id: 20101, v_emp_num: '101101',
    lastName: 'Кузнецова', firstName: 'Елена', middleName: 'Викторовна',
    login: 'boss', password: 'boss',
    pos: 3001, email: 'e.kuznetsova@kelvask.example', shed_id: 11, sub_pos: 'y',
    v_show_ind: 'Y', v_show_all_ind: 'Y', v_show_chat: 'Y', v_show_tb: 'Y', v_show_tb_all: 'Y', show_md: 'Y', show_nsd: 'Y', zuv_s: 'Y',
    is_read_count: 2, rating: 'Y',
    add_menu: [
      { v_url: 'app.subStaffMenu', v_param: '', icon2: 'img/svg/team.svg', title: 'Мои сотрудники', sub_title: 'Отпуска, дни рождения, перемещения' },
    ],
    photo: [70, 110, 170],
  },
  {
    ...ordinary,
    person_id: 10201, assignment_id: 20201, v_emp_num: '102201',
    lastName: 'Иванов', firstName: 'Сергей', middleName: 'Петрович',
    login: 'demo', password: 'demo', card: '04A2B3C4D5E680',
    pos: 3101, email: 's.ivanov@kelvask.example', shed_id: 21, v_brig: '3', manager: 10101,
    v_show_chat: 'Y', show_md: 'Y', show_profmd: 'Y', psich_exam: 'Y', is_read_count: 3,
    add_menu: [
      { v_url: 'app.myDoc', v_param: '104', icon2: 'img/svg/doc.svg', title: 'Коллективный договор', sub_title: 'Документы предприятия' },
      { v_url: 'app.faqAnsw', v_param: '12', icon2: 'img/svg/info.svg', title: 'Как перенести отпуск?', sub_title: 'Ответ на частый вопрос' },
      // A screen of an earlier version of the app that this version no longer has.
      { v_url: 'app.boardOld', v_param: '', icon2: 'img/svg/people.svg', title: 'Доска объявлений', sub_title: 'Объявления подразделений' },
    ],
    // A later record of the same option wins.
    option_arr: [...defaultOptions, { option_name: 'get_push_adv', val: 'N' }],
    prd: 3, photo: [180, 90, 60],
  },
  {
    ...ordinary,
    person_id: 10202, assignment_id: 20202, v_emp_num: '102202',
    lastName: 'Смирнов', firstName: 'Алексей', middleName: 'Игоревич',
    login: 'smirnov', password: 'smirnov',
    pos: 3102, temp_pos: 3002, email: 'a.smirnov@kelvask.example', shed_id: 21, v_brig: '1', manager: 10101,
    v_show_tb: 'Y', rating: 'L', arr_sort: '2 0 1', prd: 1, photo: [90, 150, 90],
  },
  {
    ...ordinary,
    person_id: 10203, assignment_id: 20203, v_emp_num: '102203',
    lastName: 'Попова', firstName: 'Анна', middleName: 'Дмитриевна',
    login: 'popova', password: 'popova',
    pos: 3201, email: 'a.popova@kelvask.example', shed_id: 11, manager: 10101,
    v_show_chat: 'Y', show_cr: 'N', ownAvatarId: 'avatar-102203', photo: [150, 80, 160],
  },
  {
    ...ordinary,
    person_id: 10204, assignment_id: 20204, v_emp_num: '102204',
    lastName: 'Морозова', firstName: 'Ольга', middleName: 'Николаевна',
    pos: 3103, email: 'o.morozova@kelvask.example', shed_id: 22, v_brig: '2', manager: 10101,
    is_read_count: 1, photo: [200, 170, 60],
  },
  {
    ...ordinary,
    person_id: 10301, assignment_id: 20301, v_emp_num: '103301',
    lastName: 'Васильев', firstName: 'Дмитрий', middleName: 'Олегович',
    pos: 3301, ceh_id: 504, v_upr_id: 41, email: 'd.vasiliev@kelvask.example', shed_id: 23, v_brig: '4',
    v_show_tb: 'Y', psich_exam: 'Y', prd: 2, photo: [60, 160, 170],
  },
];

export function findPosition(id: number): Position | undefined {
  return positions.find((p) => p.id === id);
}

export function findWorkshop(id: number): Workshop | undefined {
  return workshops.find((w) => w.id === id);
}

export function findByLogin(login: string): Employee | undefined {
  const wanted = login.trim().toLowerCase();
  return wanted ? employees.find((e) => e.login === wanted) : undefined;
}

export function findByPersonId(personId: number): Employee | undefined {
  return employees.find((e) => e.person_id === personId);
}

/** The card reader's hexadecimal text may come in either letter case. */
export function findByCard(rfid: string): Employee | undefined {
  const wanted = rfid.trim().toUpperCase();
  return wanted ? employees.find((e) => e.card === wanted) : undefined;
}

export function findByAssignment(assignmentId: number): Employee | undefined {
  return employees.find((e) => e.assignment_id === assignmentId);
}

export function findByEmpNum(empNum: string): Employee | undefined {
  return employees.find((e) => e.v_emp_num === empNum);
}

/** Compares a given password with the employee's in time that does not depend on where they differ. */
export function passwordMatches(employee: Employee, given: string): boolean {
  return employee.password !== undefined && sameSecret(employee.password, given);
}

/** Compares two secrets in time that does not depend on where they differ. */
export function sameSecret(expected: string, given: string): boolean {
  if (expected.length !== given.length) return false;
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ given.charCodeAt(i);
  return diff === 0;
}

/** The name shown in the main screen's greeting. */
export function greetingName(e: Employee): string {
  return `${e.firstName} ${e.middleName}`;
}

const tile = (id: number, title: string, sliderIcon: string, url: string, more: Partial<Tile> = {}): Tile => ({
  id, title, sliderIcon, text1: '', text2: '', text3: '', text4: '', url, web: '', ...more,
});

const commonTiles: Tile[] = [
  tile(0, 'Расчетный листок', 'img/svg/calculation.svg', 'app.myTabul', { text1: 'за прошлый месяц' }),
  tile(1, 'Очередной отпуск', 'img/svg/leaves.svg', 'app.myLeave'),
  tile(2, 'Графики работы', 'img/svg/shedule.svg', 'app.myShedule'),
  tile(3, 'Телефонный справочник', 'img/svg/phone.svg', 'app.myTelSpr', { text1: 'поиск', text2: 'по номеру, фамилии, должности' }),
  tile(4, 'ХК Тормаль', 'img/svg/ih.svg', 'https://hc-tormal.example/', { text1: 'Сайт клуба', text2: 'расписание матчей', web: 'Y' }),
  tile(5, 'Касса взаимопомощи', 'img/svg/kvp.svg', 'app.myKVP'),
];

/** The carousel tiles of an employee: a manager gets two fixed tiles in front of the common ones. */
export function tilesFor(e: Employee): Tile[] {
  if (e.sub_pos !== 'y') return commonTiles.map((t) => ({ ...t }));
  return [
    tile(-1, 'Моя команда', 'img/svg/team.svg', 'app.subStaffMenu', { text1: 'Сотрудники подразделения' }),
    tile(-2, 'Согласование отпусков', 'img/svg/leaves.svg', 'app.leaveAcc', { text1: 'Заявления сотрудников' }),
    ...commonTiles.map((t) => ({ ...t })),
    tile(6, 'Трудовая дисциплина', 'img/svg/skd.svg', 'app.mySKD'),
  ];
}

/** Server pages that `get_html_data` hands out by name. */
export const htmlPages: Readonly<Record<string, string>> = {
  bankomat1: [
    '<h3>Банкоматы Банка «Орлис» (АО)</h3>',
    '<table>',
    '<tr><th>Адрес</th><th>Режим работы</th></tr>',
    '<tr><td>Заводоуправление, проходная №1</td><td>круглосуточно</td></tr>',
    '<tr><td>Листопрокатный цех №1, бытовой корпус</td><td>с 7:00 до 20:00</td></tr>',
    '<tr><td>Столовая №3</td><td>с 8:00 до 17:00</td></tr>',
    '</table>',
    '<p>Снятие наличных без комиссии по зарплатной карте. Подробнее на <a href="https://orlis-bank.example/atm">сайте банка</a>.</p>',
  ].join('\n'),
};

export interface NewsItem {
  ID: number;
  title: string;
  pubDate: string;
  detail: string;
}

/** Portal feeds by type: "NEWS" the portal news, "OBVL" the daily announcements; newest first. */
export const portalFeeds: Readonly<Record<string, { title: string; items: readonly NewsItem[] }>> = {
  NEWS: {
    title: 'Новости портала',
    items: [
      { ID: 912, title: 'Листопрокатный цех №1 перевыполнил план февраля', pubDate: '03.03.2025', detail: '<p>Коллектив цеха выпустил на 4% больше проката, чем было запланировано.</p>' },
      { ID: 911, title: 'Стартовал приём заявок на путёвки в детский лагерь', pubDate: '28.02.2025', detail: '<p>Заявки принимаются в приложении в разделе «Социальная поддержка» до 31 марта.</p>' },
      { ID: 910, title: 'ХК «Тормаль» вышел в плей-офф', pubDate: '26.02.2025', detail: '<p>Билеты для работников со скидкой — в <a href="https://hc-tormal.example/tickets">кассе клуба</a>.</p>' },
      { ID: 909, title: 'Новый медпункт в энергетическом цехе', pubDate: '21.02.2025', detail: '<p>Медпункт работает в две смены, с 7:00 до 23:00.</p>' },
      { ID: 908, title: 'Итоги конкурса рационализаторов', pubDate: '18.02.2025', detail: '<p>Лучшим признано предложение по охлаждению валков стана.</p>' },
      { ID: 907, title: 'День открытых дверей для семей работников', pubDate: '14.02.2025', detail: '' },
      { ID: 906, title: 'Обновлено мобильное приложение «Мой Кельваск»', pubDate: '10.02.2025', detail: '<p>В версии 2.8 появился вход по карте Кельваск+.</p>' },
    ],
  },
  OBVL: {
    title: 'Объявления',
    items: [
      { ID: 5203, title: 'Плановое отключение горячей воды в АБК-2', pubDate: '04.03.2025', detail: '<p>5 марта с 9:00 до 15:00.</p>' },
      { ID: 5202, title: 'Изменение маршрута служебного автобуса №7', pubDate: '03.03.2025', detail: '<p>Остановка «Проходная №2» временно переносится.</p>' },
      { ID: 5201, title: 'Сдача нормативов ГТО', pubDate: '01.03.2025', detail: '<p>Запись у физорга подразделения.</p>' },
    ],
  },
};

// ---- Pay: payslip months and lines, pay kinds, pay data, working time, writs, the fund, transport ----

/** The months of the payslip and of the pay data, newest first: `param` the month's first day. */
export const payMonths: readonly { name: string; param: string; param2: string }[] = [
  { name: 'Декабрь 2026', param: '01.12.2026', param2: '01.12.2026' },
  { name: 'Ноябрь 2026', param: '01.11.2026', param2: '01.11.2026' },
  { name: 'Октябрь 2026', param: '01.10.2026', param2: '01.10.2026' },
  { name: 'Сентябрь 2026', param: '01.09.2026', param2: '01.09.2026' },
  { name: 'Август 2026', param: '01.08.2026', param2: '01.08.2026' },
  { name: 'Июль 2026', param: '01.07.2026', param2: '01.07.2026' },
];

/** The pay and deduction kinds of the glossary, and of the payslip lines. */
export const payKinds: readonly { vidopl: string; vidname: string }[] = [
  { vidopl: '101', vidname: 'Оплата по окладу' },
  { vidopl: '102', vidname: 'Оплата по часовому тарифу' },
  { vidopl: '115', vidname: 'Доплата за работу в ночное время' },
  { vidopl: '120', vidname: 'Доплата за работу в праздничные дни' },
  { vidopl: '140', vidname: 'Премия за основные результаты производственной деятельности' },
  { vidopl: '145', vidname: 'Премия разовая' },
  { vidopl: '201', vidname: 'Оплата очередного отпуска' },
  { vidopl: '230', vidname: 'Пособие по временной нетрудоспособности' },
  { vidopl: '510', vidname: 'Налог на доходы физических лиц' },
  { vidopl: '530', vidname: 'Удержание по исполнительному листу' },
  { vidopl: '540', vidname: 'Взнос в кассу взаимопомощи' },
  { vidopl: '560', vidname: 'Профсоюзные взносы' },
];

/** The HR notice before the payslip, per person; none for the others. */
export const payslipNotices: Readonly<Record<number, string>> = {
  10201: '<p><b>Уважаемый работник!</b></p><p>Расчетный листок за декабрь будет сформирован после 10 января.</p>',
  10202: '<p>С 1 января изменяется порядок выплаты премии. Подробности у табельщика цеха.</p>',
};

/** The monthly payslip lines per person: [pay kind code, amount]; codes from 500 on are deductions. */
export const payslipLines: Readonly<Record<number, readonly (readonly [string, number])[]>> = {
  10101: [['101', 142000], ['140', 42600], ['510', -24000], ['560', -1420]],
  10201: [['102', 68450], ['115', 6120], ['140', 20530], ['510', -12430], ['530', -9560], ['540', -500]],
  10202: [['102', 61200], ['140', 18360], ['510', -10340]],
  10203: [['101', 78000], ['140', 23400], ['510', -13180], ['560', -780]],
};

/** Writs of execution held against the pay, per person; none for the others. */
export const payWrits: Readonly<Record<number, readonly unknown[]>> = {
  10201: [
    {
      head_name: 'Исполнительный лист № ФС 034512786',
      head_note: 'Алименты на содержание ребенка',
      head_str: [
        { name: 'Реквизиты', note: 'Выдан 14.03.2025', str: [{ desc: 'Взыскатель', value: 'Иванова Мария Андреевна' }, { desc: 'Суд', value: 'Мировой судья судебного участка № 3' }] },
        { name: 'Удержания', note: 'за 2026 год', str: [{ desc: 'Размер', value: '25% заработка' }, { desc: 'Удержано', value: '104 280,00 руб.' }] },
      ],
    },
    {
      head_name: 'Исполнительный лист № ВС 0987112',
      head_note: 'Штраф ГИБДД',
      head_str: [{ name: 'Удержания', note: 'погашен', str: [{ desc: 'Сумма', value: '1 500,00 руб.' }, { desc: 'Остаток', value: '0,00 руб.' }] }],
    },
  ],
};

/** The mutual-aid fund records per person, one of each shape: account with a loan, account, none. */
export const fundRecords: Readonly<Record<number, Record<string, string | number>>> = {
  10201: {
    kvp_id: 7001,
    info1: 'Номер счета', info2: '000417',
    info3: 'Накоплено взносов', info4: '18 500,00 руб.',
    info5: 'Сумма займа', info6: '60 000,00 руб.',
    info7: 'Остаток займа', info8: '34 250,00 руб.',
    info9: 'Займ', info10: 'от 12.05.2026',
    info11: 'Ежемесячный платеж', info12: '5 000,00 руб.',
    info13: 'Следующий платеж', info14: '10.01.2027',
    info15: 'Дата погашения', info16: '10.07.2027',
    info17: 'Вопросы по счету: касса взаимопомощи, тел. 24-15.',
  },
  10101: {
    kvp_id: 7002,
    info1: 'Номер счета', info2: '000102',
    info3: 'Накоплено взносов', info4: '42 000,00 руб.',
    info5: 'Сумма займа', info6: '0,00 руб.',
    info7: 'Остаток займа', info8: '0,00 руб.',
    info17: 'Вопросы по счету: касса взаимопомощи, тел. 24-15.',
  },
  10202: {
    kvp_id: 0,
    info18: 'Вы не являетесь участником кассы взаимопомощи. Вступить можно через профком цеха.',
    info17: 'Вопросы: касса взаимопомощи, тел. 24-15.',
  },
};

// Personal and career records: what differs between employees (everything else is made from
// the employee's own record). Smirnov has neither awards nor penalties; Ivanov has both and
// equipment in his charge.
export interface HrRecords {
  awards: string[];
  penalties: string[];
  equipment: { id: string; name: string; rows: [string, string][] }[];
  courses: { attd_id: string; establishment: string; course_name: string; d_from: string; d_to: string; rows: [string, string][] }[];
}

export const hrRecords: Readonly<Record<number, HrRecords>> = {
  10201: {
    awards: ['Почетная грамота предприятия, 2024', 'Благодарность директора по производству, 2026'],
    penalties: ['Замечание за нарушение пропускного режима, 03.2026'],
    equipment: [
      { id: 'INV-7701', name: 'Ноутбук Lenovo ThinkPad E14, инв. № 7701', rows: [['Инвентарный номер', '7701'], ['Наименование', 'Ноутбук Lenovo ThinkPad E14'], ['Дата выдачи', '12.02.2025'], ['Состояние', 'Исправен']] },
      { id: 'INV-8120', name: 'Радиостанция Motorola DP4400, инв. № 8120', rows: [['Инвентарный номер', '8120'], ['Наименование', 'Радиостанция Motorola DP4400'], ['Дата выдачи', '01.09.2023'], ['Состояние', 'Исправна']] },
    ],
    courses: [
      { attd_id: '5501', establishment: 'Уральский федеральный университет', course_name: 'Металлургия черных металлов', d_from: '01.09.2008', d_to: '30.06.2013', rows: [['Уровень', 'Высшее'], ['Специальность', 'Металлургия черных металлов'], ['Квалификация', 'Инженер'], ['Документ', 'Диплом № 106624 0012345']] },
      { attd_id: '5502', establishment: 'Учебный центр предприятия', course_name: 'Охрана труда для рабочих профессий', d_from: '10.03.2026', d_to: '14.03.2026', rows: [['Вид обучения', 'Повышение квалификации'], ['Часов', '40'], ['Документ', 'Удостоверение № 2026-118']] },
    ],
  },
  10202: { awards: [], penalties: [], equipment: [], courses: [] },
};
