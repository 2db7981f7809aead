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
  { id: 132, name: 'Цех горячей прокатки' },
  { id: 501, name: 'Листопрокатный цех №1' },
  { id: 502, name: 'Сталеплавильный цех' },
  { id: 503, name: 'Цех ремонта металлургического оборудования' },
  { id: 504, name: 'Энергетический цех' },
  { id: 505, name: 'Цех отгрузки готовой продукции' },
];

/** Workshops that have bonus indicators, and those that have safety indicators. */
export const bonusWorkshopIds: readonly number[] = [132, 501, 502, 503, 505];
export const safetyWorkshopIds: readonly number[] = [132, 501, 502, 503, 504, 505];

const instruction = (id: number) => ({ file_di_type: 'application/pdf', file_di_name: `di_${id}.pdf` });

export const positions: readonly Position[] = [
  {
    id: 3001,
    proff: 'Начальник цеха',
    file_ininstr: 'Y',
    siz_info: 'Y',
    is_boss: 'Y',
    boss_request: 'Y',
    show_naumen: 'Y',
    ...instruction(3001),
  },
  {
    id: 3002,
    proff: 'Мастер производственного участка',
    file_ininstr: 'Y',
    siz_info: 'Y',
    is_boss: 'Y',
    boss_request: 'N',
    show_naumen: 'Y',
    ...instruction(3002),
  },
  {
    id: 3101,
    proff: 'Машинист крана металлургического производства',
    file_ininstr: 'Y',
    siz_info: 'Y',
    is_boss: 'N',
    boss_request: 'N',
    show_naumen: 'Y',
    ...instruction(3101),
  },
  {
    id: 3102,
    proff: 'Вальцовщик стана горячей прокатки',
    file_ininstr: 'Y',
    siz_info: 'Y',
    is_boss: 'N',
    boss_request: 'N',
    show_naumen: 'N',
    ...instruction(3102),
  },
  {
    id: 3103,
    proff: 'Оператор поста управления стана',
    file_ininstr: 'N',
    siz_info: 'Y',
    is_boss: 'N',
    boss_request: 'N',
    show_naumen: 'N',
    file_di_type: '',
    file_di_name: '',
  },
  {
    id: 3201,
    proff: 'Инженер-технолог',
    file_ininstr: 'Y',
    siz_info: 'N',
    is_boss: 'N',
    boss_request: 'N',
    show_naumen: 'Y',
    ...instruction(3201),
  },
  {
    id: 3301,
    proff: 'Электромонтёр по ремонту и обслуживанию электрооборудования',
    file_ininstr: 'Y',
    siz_info: 'Y',
    is_boss: 'N',
    boss_request: 'N',
    show_naumen: 'N',
    ...instruction(3301),
  },
];

const noFlags = {
  v_show_ind: 'N',
  v_show_all_ind: 'N',
  v_show_chat: 'N',
  v_show_tb: 'N',
  v_show_tb_all: 'N',
  show_md: 'N',
  show_profmd: 'N',
  show_nsd: 'N',
  zuv_s: 'N',
} as const;

const defaultOptions: ServerOption[] = [
  { option_name: 'show_avatar', val: 'Y' },
  { option_name: 'get_push_adv', val: 'Y' },
  { option_name: 'get_push_tabul', val: 'Y' },
  { option_name: 'get_push_other', val: 'Y' },
];

/** What an employee without extra rights or settings has; each record below says what differs. */
const ordinary = {
  temp_pos: 0,
  ceh_id: 501,
  v_upr_id: 40,
  tax_id: '5902',
  v_brig: '',
  sub_pos: 'n',
  ...noFlags,
  psich_exam: '',
  is_read_count: 0,
  rating: 'N',
  add_menu: [],
  option_arr: defaultOptions,
  arr_sort: '',
  show_cr: 'Y',
  prd: 0,
} as const satisfies Partial<Employee>;

export const employees: readonly Employee[] = [
  {
    ...ordinary,
    person_id: 10101,
    assignment_id: 20101,
    v_emp_num: '101101',
    lastName: 'Кузнецова',
    firstName: 'Елена',
    middleName: 'Викторовна',
    login: 'boss',
    password: 'boss',
    pos: 3001,
    email: 'e.kuznetsova@kelvask.example',
    shed_id: 11,
    sub_pos: 'y',
    v_show_ind: 'Y',
    v_show_all_ind: 'Y',
    v_show_chat: 'Y',
    v_show_tb: 'Y',
    v_show_tb_all: 'Y',
    show_md: 'Y',
    show_nsd: 'Y',
    zuv_s: 'Y',
    is_read_count: 2,
    rating: 'Y',
    add_menu: [
      {
        v_url: 'app.subStaffMenu',
        v_param: '',
        icon2: 'img/svg/team.svg',
        title: 'Мои сотрудники',
        sub_title: 'Отпуска, дни рождения, перемещения',
      },
    ],
    photo: [70, 110, 170],
  },
  {
    ...ordinary,
    person_id: 10201,
    assignment_id: 20201,
    v_emp_num: '102201',
    lastName: 'Иванов',
    firstName: 'Сергей',
    middleName: 'Петрович',
    login: 'demo',
    password: 'demo',
    card: '04A2B3C4D5E680',
    pos: 3101,
    email: 's.ivanov@kelvask.example',
    shed_id: 21,
    v_brig: '3',
    manager: 10101,
    v_show_chat: 'Y',
    show_md: 'Y',
    show_profmd: 'Y',
    psich_exam: '14.03.2026',
    is_read_count: 3,
    add_menu: [
      {
        v_url: 'app.myDoc',
        v_param: '104',
        icon2: 'img/svg/doc.svg',
        title: 'Коллективный договор',
        sub_title: 'Документы предприятия',
      },
      {
        v_url: 'app.faqAnsw',
        v_param: '12',
        icon2: 'img/svg/info.svg',
        title: 'Как перенести отпуск?',
        sub_title: 'Ответ на частый вопрос',
      },
      // A screen of an earlier version of the app that this version no longer has.
      {
        v_url: 'app.boardOld',
        v_param: '',
        icon2: 'img/svg/people.svg',
        title: 'Доска объявлений',
        sub_title: 'Объявления подразделений',
      },
      {
        v_url: 'app.OrlisAu',
        v_param: '',
        icon2: 'img/orlis-logo.png',
        title: 'Мои счета в банке «Орлис»',
        sub_title: 'Общий и доступный баланс',
      },
    ],
    // A later record of the same option wins.
    option_arr: [...defaultOptions, { option_name: 'get_push_adv', val: 'N' }],
    prd: 3,
    photo: [180, 90, 60],
  },
  {
    ...ordinary,
    person_id: 10202,
    assignment_id: 20202,
    v_emp_num: '102202',
    lastName: 'Смирнов',
    firstName: 'Алексей',
    middleName: 'Игоревич',
    login: 'smirnov',
    password: 'smirnov',
    pos: 3102,
    temp_pos: 3002,
    email: 'a.smirnov@kelvask.example',
    shed_id: 21,
    v_brig: '1',
    manager: 10101,
    v_show_tb: 'Y',
    rating: 'L',
    arr_sort: '2 0 1',
    prd: 1,
    photo: [90, 150, 90],
  },
  {
    ...ordinary,
    person_id: 10203,
    assignment_id: 20203,
    v_emp_num: '102203',
    lastName: 'Попова',
    firstName: 'Анна',
    middleName: 'Дмитриевна',
    login: 'popova',
    password: 'popova',
    pos: 3201,
    email: 'a.popova@kelvask.example',
    shed_id: 11,
    manager: 10101,
    v_show_chat: 'Y',
    show_cr: 'N',
    ownAvatarId: 'avatar-102203',
    photo: [150, 80, 160],
    add_menu: [
      {
        v_url: 'app.leavedistr',
        v_param: '',
        icon2: 'img/svg/leaves.svg',
        title: 'Планирование отпуска',
        sub_title: 'Распределение отпуска на следующий год',
      },
    ],
  },
  {
    ...ordinary,
    person_id: 10204,
    assignment_id: 20204,
    v_emp_num: '102204',
    lastName: 'Морозова',
    firstName: 'Ольга',
    middleName: 'Николаевна',
    pos: 3103,
    email: 'o.morozova@kelvask.example',
    shed_id: 22,
    v_brig: '2',
    manager: 10101,
    is_read_count: 1,
    photo: [200, 170, 60],
  },
  {
    ...ordinary,
    person_id: 10301,
    assignment_id: 20301,
    v_emp_num: '103301',
    lastName: 'Васильев',
    firstName: 'Дмитрий',
    middleName: 'Олегович',
    pos: 3301,
    ceh_id: 504,
    v_upr_id: 41,
    email: 'd.vasiliev@kelvask.example',
    shed_id: 23,
    v_brig: '4',
    v_show_tb: 'Y',
    psich_exam: 'Y',
    prd: 2,
    photo: [60, 160, 170],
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
  id,
  title,
  sliderIcon,
  text1: '',
  text2: '',
  text3: '',
  text4: '',
  url,
  web: '',
  ...more,
});

const commonTiles: Tile[] = [
  tile(0, 'Расчетный листок', 'img/svg/calculation.svg', 'app.myTabul', { text1: 'за прошлый месяц' }),
  tile(1, 'Очередной отпуск', 'img/svg/leaves.svg', 'app.myLeave'),
  tile(2, 'Графики работы', 'img/svg/shedule.svg', 'app.myShedule'),
  tile(3, 'Телефонный справочник', 'img/svg/phone.svg', 'app.myTelSpr', {
    text1: 'поиск',
    text2: 'по номеру, фамилии, должности',
  }),
  tile(4, 'ХК Тормаль', 'img/svg/ih.svg', 'https://hc-tormal.example/', {
    text1: 'Сайт клуба',
    text2: 'расписание матчей',
    web: 'Y',
  }),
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
      {
        ID: 912,
        title: 'Листопрокатный цех №1 перевыполнил план февраля',
        pubDate: '03.03.2025',
        detail: '<p>Коллектив цеха выпустил на 4% больше проката, чем было запланировано.</p>',
      },
      {
        ID: 911,
        title: 'Стартовал приём заявок на путёвки в детский лагерь',
        pubDate: '28.02.2025',
        detail: '<p>Заявки принимаются в приложении в разделе «Социальная поддержка» до 31 марта.</p>',
      },
      {
        ID: 910,
        title: 'ХК «Тормаль» вышел в плей-офф',
        pubDate: '26.02.2025',
        detail:
          '<p>Билеты для работников со скидкой — в <a href="https://hc-tormal.example/tickets">кассе клуба</a>.</p>',
      },
      {
        ID: 909,
        title: 'Новый медпункт в энергетическом цехе',
        pubDate: '21.02.2025',
        detail: '<p>Медпункт работает в две смены, с 7:00 до 23:00.</p>',
      },
      {
        ID: 908,
        title: 'Итоги конкурса рационализаторов',
        pubDate: '18.02.2025',
        detail: '<p>Лучшим признано предложение по охлаждению валков стана.</p>',
      },
      { ID: 907, title: 'День открытых дверей для семей работников', pubDate: '14.02.2025', detail: '' },
      {
        ID: 906,
        title: 'Обновлено мобильное приложение «Мой Кельваск»',
        pubDate: '10.02.2025',
        detail: '<p>В версии 2.8 появился вход по карте Кельваск+.</p>',
      },
    ],
  },
  OBVL: {
    title: 'Объявления',
    items: [
      {
        ID: 5203,
        title: 'Плановое отключение горячей воды в АБК-2',
        pubDate: '04.03.2025',
        detail: '<p>5 марта с 9:00 до 15:00.</p>',
      },
      {
        ID: 5202,
        title: 'Изменение маршрута служебного автобуса №7',
        pubDate: '03.03.2025',
        detail: '<p>Остановка «Проходная №2» временно переносится.</p>',
      },
      {
        ID: 5201,
        title: 'Сдача нормативов ГТО',
        pubDate: '01.03.2025',
        detail: '<p>Запись у физорга подразделения.</p>',
      },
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
  10101: [
    ['101', 142000],
    ['140', 42600],
    ['510', -24000],
    ['560', -1420],
  ],
  10201: [
    ['102', 68450],
    ['115', 6120],
    ['140', 20530],
    ['510', -12430],
    ['530', -9560],
    ['540', -500],
  ],
  10202: [
    ['102', 61200],
    ['140', 18360],
    ['510', -10340],
  ],
  10203: [
    ['101', 78000],
    ['140', 23400],
    ['510', -13180],
    ['560', -780],
  ],
};

/** Writs of execution held against the pay, per person; none for the others. */
export const payWrits: Readonly<Record<number, readonly unknown[]>> = {
  10201: [
    {
      head_name: 'Исполнительный лист № ФС 034512786',
      head_note: 'Алименты на содержание ребенка',
      head_str: [
        {
          name: 'Реквизиты',
          note: 'Выдан 14.03.2025',
          str: [
            { desc: 'Взыскатель', value: 'Иванова Мария Андреевна' },
            { desc: 'Суд', value: 'Мировой судья судебного участка № 3' },
          ],
        },
        {
          name: 'Удержания',
          note: 'за 2026 год',
          str: [
            { desc: 'Размер', value: '25% заработка' },
            { desc: 'Удержано', value: '104 280,00 руб.' },
          ],
        },
      ],
    },
    {
      head_name: 'Исполнительный лист № ВС 0987112',
      head_note: 'Штраф ГИБДД',
      head_str: [
        {
          name: 'Удержания',
          note: 'погашен',
          str: [
            { desc: 'Сумма', value: '1 500,00 руб.' },
            { desc: 'Остаток', value: '0,00 руб.' },
          ],
        },
      ],
    },
  ],
};

/** The mutual-aid fund records per person, one of each shape: account with a loan, account, none. */
export const fundRecords: Readonly<Record<number, Record<string, string | number>>> = {
  10201: {
    kvp_id: 7001,
    info1: 'Номер счета',
    info2: '000417',
    info3: 'Накоплено взносов',
    info4: '18 500,00 руб.',
    info5: 'Сумма займа',
    info6: '60 000,00 руб.',
    info7: 'Остаток займа',
    info8: '34 250,00 руб.',
    info9: 'Займ',
    info10: 'от 12.05.2026',
    info11: 'Ежемесячный платеж',
    info12: '5 000,00 руб.',
    info13: 'Следующий платеж',
    info14: '10.01.2027',
    info15: 'Дата погашения',
    info16: '10.07.2027',
    info17: 'Вопросы по счету: касса взаимопомощи, тел. 24-15.',
  },
  10101: {
    kvp_id: 7002,
    info1: 'Номер счета',
    info2: '000102',
    info3: 'Накоплено взносов',
    info4: '42 000,00 руб.',
    info5: 'Сумма займа',
    info6: '0,00 руб.',
    info7: 'Остаток займа',
    info8: '0,00 руб.',
    info17: 'Вопросы по счету: касса взаимопомощи, тел. 24-15.',
  },
  10202: {
    kvp_id: 0,
    info18: 'Вы не являетесь участником кассы взаимопомощи. Вступить можно через профком цеха.',
    info17: 'Вопросы: касса взаимопомощи, тел. 24-15.',
  },
};

// ---- Shift schedules ----

/** The work schedules: `br` brigades each; a one-brigade schedule is a five-day week. */
export const schedules: readonly { id: number; shed_code: string; br: number; hours: string }[] = [
  { id: 11, shed_code: 'Пятидневка, 8 часов', br: 1, hours: '08:00-17:00' },
  { id: 21, shed_code: 'График № 2: 4 бригады по 12 часов', br: 4, hours: '08:00-20:00' },
  { id: 22, shed_code: 'График № 3: 3 бригады по 8 часов', br: 3, hours: '07:00-15:00' },
  { id: 23, shed_code: 'График № 5: энергетики, 4 бригады', br: 4, hours: '08:00-20:00' },
];

/** The favourite schedules each person starts with. */
export const favouriteSchedules: Readonly<Record<number, readonly number[]>> = {
  10201: [21],
  10101: [11, 21],
};

/** Holidays of the calendar, "DD.MM" -> name. */
export const holidays: Readonly<Record<string, string>> = {
  '01.01': 'Новогодние каникулы',
  '02.01': 'Новогодние каникулы',
  '03.01': 'Новогодние каникулы',
  '04.01': 'Новогодние каникулы',
  '05.01': 'Новогодние каникулы',
  '06.01': 'Новогодние каникулы',
  '07.01': 'Рождество Христово',
  '08.01': 'Новогодние каникулы',
  '23.02': 'День защитника Отечества',
  '08.03': 'Международный женский день',
  '01.05': 'Праздник Весны и Труда',
  '09.05': 'День Победы',
  '12.06': 'День России',
  '04.11': 'День народного единства',
};

// ---- Requests to HR and the children's camp voucher ----

/** Request types an employee may not file, with the HR office's reason. */
export const refusedRequestTypes: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  10201: { LP: 'Пропуск выдан 12.12.2026. Заявку на новый пропуск можно подать через 30 дней после выдачи.' },
  10202: { SIZ1: 'Горячая линия по СИЗ доступна работникам, получающим спецодежду по нормам.' },
};

/** Reasons of the income certificate: "01" (a visa) needs the leave period. */
export const incomeReasons = [
  {
    id: 1,
    param: '02',
    name: 'Для жилищной субсидии',
    info_text: 'Справка о доходах за последние 6 месяцев для органов социальной защиты.',
  },
  {
    id: 2,
    param: '01',
    name: 'Виза',
    info_text: 'Справка для посольства: укажите период отпуска, на который оформляется виза.',
  },
  { id: 3, param: '03', name: 'По месту требования', info_text: 'Справка о доходах за последние 12 месяцев.' },
] as const;

export const taxOffices = [
  { id: 1, param: '4823', name: 'ИФНС России по Правобережному району г. Кельваска' },
  { id: 2, param: '4825', name: 'ИФНС России по Левобережному району г. Кельваска' },
  { id: 3, param: '4827', name: 'Межрайонная ИФНС России №7 по Кельвасской области' },
] as const;

/** The notice and rows the copies of the work book and the labour contract show on their form. */
export const copyRequestForms: Readonly<
  Record<'CW' | 'CC', { dop_text: string; info: { text: string; val: string }[] }>
> = {
  CW: {
    dop_text: 'Копия заверяется печатью отдела кадров. <b>Забрать её можно</b> в кабинете 104 заводоуправления.',
    info: [
      { text: 'Срок изготовления', val: '3 рабочих дня' },
      { text: 'Место выдачи', val: 'Заводоуправление, каб. 104' },
    ],
  },
  CC: {
    dop_text: 'Копия трудового договора выдаётся со всеми дополнительными соглашениями.',
    info: [{ text: 'Срок изготовления', val: '3 рабочих дня' }],
  },
};

/** Children the HR office knows, by the employee's person_id. */
export const employeeChildren: Readonly<Record<number, readonly { personId: number; fullName: string }[]>> = {
  10201: [
    { personId: 90201, fullName: 'Иванова Мария Сергеевна' },
    { personId: 90202, fullName: 'Иванов Артём Сергеевич' },
  ],
  10202: [{ personId: 90301, fullName: 'Смирнова Полина Алексеевна' }],
};

/** Children's camps with free places this summer; `cntLv` is the number of shifts. */
export const childrenCamps = [
  { id: 701, name: 'ДООЦ «Прибрежный»', cntLv: 4 },
  { id: 702, name: 'ДООЦ «Лесная сказка»', cntLv: 3 },
] as const;

// --- Phone numbers for the SMS sign-in (10 digits, without "+7"), as HR registered them. ---

export const registeredPhones: ReadonlyArray<{ person_id: number; phone: string }> = [
  { person_id: 10201, phone: '9001234567' }, // demo
  { person_id: 10101, phone: '9007654321' }, // boss
  { person_id: 10202, phone: '9005550101' }, // smirnov
  { person_id: 10202, phone: '9005550102' },
  { person_id: 10204, phone: '9005550104' }, // Морозова: no login, signs in by SMS only
];

// --- The team under `boss` (position 3001): its leave, plans, birthdays, moves and staff positions ---

export interface TeamMember {
  personId: number;
  fio: string;
  pos_name: string;
  /** Staff position number and its unit. */
  pos_id: number;
  org_name: string;
  /** Birthday as the back end writes it. */
  dt: string;
  /** Job instructions held for the staff position. */
  cnt_di: number;
}

/** The leave kinds with the styles the back end gives them; "План1" is a plan that the chart never colours. */
export const leaveKinds = [
  { type: 'Ежегодный основной', activecolor: 'background: #096fc7', descr: 'Ежегодный основной отпуск' },
  { type: 'Ежегодный дополнительный', activecolor: 'background: #4daead', descr: 'Дополнительный отпуск' },
  { type: 'Учебный', activecolor: 'background: #ef8800', descr: 'Учебный отпуск' },
  {
    type: 'Без сохранения',
    activecolor: 'background-color: rgb(190, 120, 200)',
    descr: 'Без сохранения заработной платы',
  },
  { type: 'План1', activecolor: 'background: #c9c9c9', descr: 'Плановый период' },
] as const;

const TEAM_ROWS: readonly (readonly [string, string, number, string])[] = [
  ['Иванов Сергей Петрович', 'Машинист крана металлургического производства', 1, '14.02'],
  ['Смирнов Алексей Игоревич', 'Вальцовщик стана горячей прокатки', 0, '03.01'],
  ['Попова Анна Дмитриевна', 'Инженер-технолог', 2, '27.06'],
  ['Морозова Ольга Николаевна', 'Оператор поста управления стана', 0, '09.09'],
  ['Белов Игорь Андреевич', 'Вальцовщик стана горячей прокатки', 1, '11.01'],
  ['Волкова Марина Сергеевна', 'Контролёр продукции чёрной металлургии', 1, '30.03'],
  ['Гаврилов Павел Юрьевич', 'Нагревальщик металла', 1, '18.05'],
  ['Данилова Татьяна Олеговна', 'Табельщик', 0, '22.07'],
  ['Егоров Николай Викторович', 'Резчик горячего металла', 1, '02.08'],
  ['Жукова Светлана Ивановна', 'Инженер по качеству', 1, '15.10'],
  ['Зайцев Артём Романович', 'Машинист крана металлургического производства', 1, '07.11'],
  ['Ильина Наталья Петровна', 'Кладовщик', 0, '25.12'],
  ['Капустин Роман Алексеевич', 'Слесарь-ремонтник', 1, '19.01'],
  ['Лебедева Юлия Андреевна', 'Инженер-технолог', 2, '04.04'],
  ['Медведев Виктор Степанович', 'Электромонтёр по ремонту и обслуживанию электрооборудования', 1, '12.06'],
  ['Никитина Ирина Васильевна', 'Оператор поста управления стана', 0, '28.02'],
  ['Орлов Константин Ильич', 'Вальцовщик стана горячей прокатки', 1, '16.09'],
  ['Павлова Елена Романовна', 'Контролёр продукции чёрной металлургии', 1, '01.12'],
  ['Романов Денис Олегович', 'Резчик горячего металла', 1, '21.03'],
  ['Соколова Анастасия Игоревна', 'Табельщик', 0, '10.05'],
  ['Тарасов Михаил Евгеньевич', 'Нагревальщик металла', 1, '06.07'],
  ['Уварова Людмила Борисовна', 'Инженер по охране труда', 1, '13.08'],
  ['Фёдоров Глеб Витальевич', 'Слесарь-ремонтник', 1, '29.10'],
  ['Харитонова Вера Павловна', 'Кладовщик', 0, '08.11'],
  ['Цветков Олег Дмитриевич', 'Машинист крана металлургического производства', 1, '24.01'],
  ['Шестакова Дарья Максимовна', 'Инженер по качеству', 1, '17.04'],
];

const TEAM_UNITS = ['Участок горячей прокатки', 'Участок отделки проката', 'Служба качества цеха'];

/** The staff below the manager's position 3001, in the order the back end sends them. */
export const bossTeam: readonly TeamMember[] = TEAM_ROWS.map(([fio, pos_name, cnt_di, dt], at) => ({
  personId: [10201, 10202, 10203, 10204][at] ?? 10400 + at,
  fio,
  pos_name,
  pos_id: 41000 + at * 7,
  org_name: TEAM_UNITS[at % TEAM_UNITS.length],
  dt,
  cnt_di,
}));

/** Position ids whose holders have staff below them: the manager of the rolling-mill workshop. */
export const TEAM_MANAGER_POSITION = 3001;

const day = (d: number, m: number, y: number) => `${String(d).padStart(2, '0')}.${String(m).padStart(2, '0')}.${y}`;

/**
 * The leave periods of a member of the team: every kind turns up, across December 2026 and
 * January 2027, some crossing the month's end, some overlapping, many with a "План1" period over
 * a real one.
 */
export function teamLeavePeriods(at: number): { kind: (typeof leaveKinds)[number]; from: string; to: string }[] {
  const kind = leaveKinds[at % 4];
  const start = 1 + ((at * 5) % 24);
  const periods = [
    { kind, from: day(start, 12, 2026), to: day(Math.min(start + 6 + (at % 5), 31), 12, 2026) },
    { kind: leaveKinds[(at + 1) % 4], from: day(8 + (at % 12), 1, 2027), to: day(14 + (at % 12), 1, 2027) },
  ];
  if (at % 3 === 0) periods.unshift({ kind: leaveKinds[4], from: day(1, 12, 2026), to: day(31, 1, 2027) });
  if (at % 5 === 1) periods.push({ kind: leaveKinds[2], from: day(27, 12, 2026), to: day(5, 1, 2027) });
  return periods;
}

/** Temporary moves of the team: some with detail lines, one without. */
export const teamMoves: readonly { personId: number; info: string; arr_info?: { info1: string; info2: string }[] }[] = [
  {
    personId: 10202,
    info: 'Мастер производственного участка, с 01.12.2026 по 28.02.2027',
    arr_info: [
      { info1: 'Постоянная должность', info2: 'Вальцовщик стана горячей прокатки' },
      { info1: 'Временная должность', info2: 'Мастер производственного участка' },
      { info1: 'Основание', info2: 'Приказ № 1207-к от 27.11.2026' },
    ],
  },
  {
    personId: 10405,
    info: 'Контролёр ОТК, с 15.11.2026 по 15.01.2027',
    arr_info: [
      { info1: 'Постоянная должность', info2: 'Контролёр продукции чёрной металлургии' },
      { info1: 'Временная должность', info2: 'Контролёр ОТК' },
    ],
  },
  { personId: 10412, info: 'Слесарь-ремонтник 6 разряда, с 21.12.2026 по 31.12.2026' },
];

// Personal and career records: what differs between employees (everything else is made from
// the employee's own record). Smirnov has neither awards nor penalties; Ivanov has both and
// equipment in his charge.
export interface HrRecords {
  awards: string[];
  penalties: string[];
  equipment: { id: string; name: string; rows: [string, string][] }[];
  courses: {
    attd_id: string;
    establishment: string;
    course_name: string;
    d_from: string;
    d_to: string;
    rows: [string, string][];
  }[];
}

export const hrRecords: Readonly<Record<number, HrRecords>> = {
  10201: {
    awards: ['Почетная грамота предприятия, 2024', 'Благодарность директора по производству, 2026'],
    penalties: ['Замечание за нарушение пропускного режима, 03.2026'],
    equipment: [
      {
        id: 'INV-7701',
        name: 'Ноутбук Lenovo ThinkPad E14, инв. № 7701',
        rows: [
          ['Инвентарный номер', '7701'],
          ['Наименование', 'Ноутбук Lenovo ThinkPad E14'],
          ['Дата выдачи', '12.02.2025'],
          ['Состояние', 'Исправен'],
        ],
      },
      {
        id: 'INV-8120',
        name: 'Радиостанция Motorola DP4400, инв. № 8120',
        rows: [
          ['Инвентарный номер', '8120'],
          ['Наименование', 'Радиостанция Motorola DP4400'],
          ['Дата выдачи', '01.09.2023'],
          ['Состояние', 'Исправна'],
        ],
      },
    ],
    courses: [
      {
        attd_id: '5501',
        establishment: 'Уральский федеральный университет',
        course_name: 'Металлургия черных металлов',
        d_from: '01.09.2008',
        d_to: '30.06.2013',
        rows: [
          ['Уровень', 'Высшее'],
          ['Специальность', 'Металлургия черных металлов'],
          ['Квалификация', 'Инженер'],
          ['Документ', 'Диплом № 106624 0012345'],
        ],
      },
      {
        attd_id: '5502',
        establishment: 'Учебный центр предприятия',
        course_name: 'Охрана труда для рабочих профессий',
        d_from: '10.03.2026',
        d_to: '14.03.2026',
        rows: [
          ['Вид обучения', 'Повышение квалификации'],
          ['Часов', '40'],
          ['Документ', 'Удостоверение № 2026-118'],
        ],
      },
    ],
  },
  10202: { awards: [], penalties: [], equipment: [], courses: [] },
};

// Next year's leave distribution: the months with the parts of a leave still open in each (some
// as decimal texts, as the back end sends them), the parts that may be given to a month, and who
// is asked now. Smirnov sent his plan before; everyone else not listed is not asked this year.
export const leavePlanMonths: readonly { name: string; val: number | string }[] = [
  { name: 'Январь', val: 1 },
  { name: 'Февраль', val: 0 },
  { name: 'Март', val: '0.5' },
  { name: 'Апрель', val: 0.75 },
  { name: 'Май', val: 1 },
  { name: 'Июнь', val: '0.5' },
  { name: 'Июль', val: 0.25 },
  { name: 'Август', val: 0.5 },
  { name: 'Сентябрь', val: 1 },
  { name: 'Октябрь', val: 0 },
  { name: 'Ноябрь', val: '1' },
  { name: 'Декабрь', val: 0.25 },
];
export const leavePlanParts: readonly number[] = [0, 0.25, 0.5, 0.75, 1];
/** The leave element the plan is for (annual paid leave). */
export const LEAVE_PLAN_ELEMENT = 310;
export const leavePlanAsked: ReadonlySet<number> = new Set([10201, 10202, 10203]);
export const leavePlansSent: Readonly<
  Record<number, { sentOn: string; months: readonly { name: string; part: number }[] }>
> = {
  10202: {
    sentOn: '14.12.2026',
    months: [
      { name: 'Май', part: 0.5 },
      { name: 'Август', part: 0.5 },
    ],
  },
};
/** The "О программе" text of `get_version_app`: the version asked for and one link to the documents. */
export function versionInfo(asked: string): string {
  const older = asked !== VERSION ? `<p>Доступна версия ${VERSION}: обновите приложение.</p>` : '';
  return [
    `<p><b>Мой Кельваск</b>, версия ${asked.replace(/[^0-9.]/g, '') || '?'}</p>`,
    older,
    '<p>Приложение для работников АО «Кельваск»: личный кабинет, отпуска, графики и заявки в отдел кадров.</p>',
    '<p>Руководство пользователя находится в разделе <a href="#app/myDoc">«Документы»</a>.</p>',
    '<p>Вопросы и предложения: <b>mobile@kelvask.example</b></p>',
  ].join('');
}
// --- Vacancies of the company group (the vacancy package of the second gateway) ---

export interface Vacancy {
  Id: number;
  ProfessionName: string;
  WorkShop: string;
  Date: string;
  WorkingConditions: string;
  /** "|" stands for a line break; some texts carry simple markup. */
  Description: string;
}

export const vacancies: readonly Vacancy[] = [
  {
    Id: 4101,
    ProfessionName: 'Вальцовщик стана горячей прокатки 5 разряда',
    WorkShop: 'Листопрокатный цех №1',
    Date: '14.12.2026',
    WorkingConditions: 'Сменный график 2/2 по 12 часов, вредные условия труда',
    Description:
      '<b>Обязанности:</b>|- ведение процесса прокатки на стане 2000;|- настройка валков и проводковой арматуры;|- контроль геометрии проката.|<b>Требования:</b>|- среднее профессиональное образование;|- опыт работы вальцовщиком от 1 года.|<b>Условия:</b>|- доплата за вредность, лечебно-профилактическое питание;|- путёвки в дома отдыха предприятия.',
  },
  {
    Id: 4102,
    ProfessionName: 'Машинист крана металлургического производства',
    WorkShop: 'Сталеплавильный цех',
    Date: '12.12.2026',
    WorkingConditions: 'Сменный график, четыре бригады',
    Description:
      '<b>Обязанности:</b>|- управление разливочным краном грузоподъёмностью 350 т;|- участие в ремонтах крана.|<b>Требования:</b>|- удостоверение машиниста крана;|- допуск к работе с ковшами с жидким металлом будет оформлен на месте.',
  },
  {
    Id: 4103,
    ProfessionName: 'Электромонтёр по ремонту и обслуживанию электрооборудования',
    WorkShop: 'Энергетический цех',
    Date: '10.12.2026',
    WorkingConditions: 'Пятидневная рабочая неделя, с 8:00 до 16:30',
    Description:
      '<b>Обязанности:</b>|- обслуживание подстанций 6/0,4 кВ;|- ремонт электродвигателей и пусковой аппаратуры.|<b>Требования:</b>|- группа по электробезопасности не ниже IV.',
  },
  {
    Id: 4104,
    ProfessionName: 'Слесарь-ремонтник 5 разряда',
    WorkShop: 'Цех ремонта металлургического оборудования',
    Date: '09.12.2026',
    WorkingConditions: 'Пятидневная рабочая неделя, дежурства по графику',
    Description:
      '<b>Обязанности:</b>|- ремонт редукторов, рольгангов и гидравлики прокатных станов;|- участие в капитальных ремонтах.|<b>Требования:</b>|- опыт работы слесарем-ремонтником от 2 лет.',
  },
  {
    Id: 4105,
    ProfessionName: 'Инженер-технолог',
    WorkShop: 'Листопрокатный цех №1',
    Date: '08.12.2026',
    WorkingConditions: 'Пятидневная рабочая неделя',
    Description:
      '<b>Обязанности:</b>|- разработка технологических инструкций;|- анализ качества проката и работа с претензиями.|<b>Требования:</b>|- высшее образование по специальности «Обработка металлов давлением».',
  },
  {
    Id: 4106,
    ProfessionName: 'Сталевар установки внепечной обработки стали',
    WorkShop: 'Сталеплавильный цех',
    Date: '05.12.2026',
    WorkingConditions: 'Сменный график 2/2 по 12 часов, горячий стаж',
    Description:
      '<b>Обязанности:</b>|- доводка стали на агрегате «ковш-печь»;|- отбор проб и корректировка химического состава.|<b>Условия:</b>|- право на досрочную пенсию по списку №1.',
  },
  {
    Id: 4107,
    ProfessionName: 'Водитель погрузчика',
    WorkShop: 'Цех отгрузки готовой продукции',
    Date: '03.12.2026',
    WorkingConditions: 'Сменный график, три смены по 8 часов',
    Description:
      '<b>Обязанности:</b>|- погрузка рулонов и листа в вагоны и на автотранспорт.|<b>Требования:</b>|- удостоверение тракториста-машиниста категории «C».',
  },
  {
    Id: 4108,
    ProfessionName: 'Контролёр продукции чёрной металлургии',
    WorkShop: 'Цех отгрузки готовой продукции',
    Date: '02.12.2026',
    WorkingConditions: 'Сменный график 2/2',
    Description: '<b>Обязанности:</b>|- приёмка готового проката по сертификатам;|- оформление документов на отгрузку.',
  },
  {
    Id: 4109,
    ProfessionName: 'Мастер производственного участка',
    WorkShop: 'Цех ремонта металлургического оборудования',
    Date: '28.11.2026',
    WorkingConditions: 'Пятидневная рабочая неделя, ненормированный день',
    Description:
      '<b>Обязанности:</b>|- руководство бригадой слесарей (18 человек);|- планирование ремонтов и учёт запчастей.|<b>Требования:</b>|- высшее техническое образование;|- опыт руководства от 1 года.',
  },
  {
    Id: 4110,
    ProfessionName: 'Оператор поста управления стана',
    WorkShop: 'Листопрокатный цех №1',
    Date: '25.11.2026',
    WorkingConditions: 'Сменный график, четыре бригады',
    Description:
      '<b>Обязанности:</b>|- управление механизмами стана с пульта;|- ведение журнала смены.|<a href="https://portal.kelvask.example/career">Подробнее о работе в цехе</a>',
  },
  {
    Id: 4111,
    ProfessionName: 'Машинист компрессорных установок',
    WorkShop: 'Энергетический цех',
    Date: '20.11.2026',
    WorkingConditions: 'Сменный график 2/2',
    Description: '<b>Обязанности:</b>|- обслуживание воздушных компрессоров станции;|- ведение режимной карты.',
  },
  {
    Id: 4112,
    ProfessionName: 'Специалист по охране труда',
    WorkShop: 'Управление промышленной безопасности',
    Date: '18.11.2026',
    WorkingConditions: 'Пятидневная рабочая неделя',
    Description:
      '<b>Обязанности:</b>|- проверки рабочих мест в цехах;|- расследование несчастных случаев;|- обучение работников.|<b>Требования:</b>|- высшее образование в области техносферной безопасности.',
  },
];

/** Who has a résumé on the gateway at the start (its id), and the vacancies each has answered. */
export const startResumes: Readonly<Record<number, number>> = { 10201: 7701, 10101: 7702 };
export const startVacancyAnswers: Readonly<Record<number, readonly number[]>> = { 10201: [4104] };

// --- The group bank "Орлис": the employees' bank card, the phones it holds and the accounts ---

export interface BankAccount {
  extacc_no: string;
  acc_no: string;
  remain: string;
  dost_kpol_acc: string;
  /** Left out for an account whose balance the bank does not report. */
  debitreserve?: string;
}

export interface BankClient {
  card: string;
  phones: readonly string[];
  accounts: readonly BankAccount[];
}

export const bankClients: Readonly<Record<number, BankClient>> = {
  10201: {
    card: '7001020100001234',
    phones: ['+7 (900) 123-45-67', '+7 (912) 555-01-23'],
    accounts: [
      {
        extacc_no: 'EXT-10201-01',
        acc_no: '40817810400000012345',
        remain: '48 215,37',
        dost_kpol_acc: '46 015,37',
        debitreserve: '2 200,00',
      },
      {
        extacc_no: 'EXT-10201-02',
        acc_no: '40817810700000067890',
        remain: '150 000,00',
        dost_kpol_acc: '150 000,00',
        debitreserve: '0,00',
      },
      // A deposit whose balance the bank sends without a debit reserve: not shown.
      { extacc_no: 'EXT-10201-03', acc_no: '42301810100000055555', remain: '300 000,00', dost_kpol_acc: '0,00' },
    ],
  },
  10101: {
    card: '7001010100005678',
    phones: ['+7 (900) 765-43-21'],
    accounts: [
      {
        extacc_no: 'EXT-10101-01',
        acc_no: '40817810900000024680',
        remain: '212 904,10',
        dost_kpol_acc: '212 904,10',
        debitreserve: '0,00',
      },
    ],
  },
  // A client of the bank without phones for SMS: no code can be sent.
  10202: { card: '7001020200009012', phones: [], accounts: [] },
};
// ---- Annual leave: entitlements, history, the planned month and the leave requests ----

/** A manager who may approve a leave request, as the request form lists them. */
export interface LeaveApprover {
  personId: number;
  positionId: number;
  name: string;
  proff: string;
}

export const leaveApprovers: readonly LeaveApprover[] = [
  { personId: 10101, positionId: 3001, name: 'Кузнецова Елена Викторовна', proff: 'Начальник цеха' },
  { personId: 10202, positionId: 3002, name: 'Смирнов Алексей Игоревич', proff: 'Мастер производственного участка' },
];

/**
 * The month of the next planned leave and the day counts a request may ask for (`maxCntDay` 0:
 * any count is typed). Someone missing here has no planned leave to request.
 */
export const plannedLeave: Readonly<
  Record<
    number,
    { startM: string; startMText: string; minCntDay: number; maxCntDay: number; approvers: readonly number[] }
  >
> = {
  10201: { startM: '02.2027', startMText: 'февраль 2027', minCntDay: 7, maxCntDay: 28, approvers: [10101, 10202] },
  10203: { startM: '03.2027', startMText: 'март 2027', minCntDay: 1, maxCntDay: 0, approvers: [10101] },
  10204: { startM: '01.2027', startMText: 'январь 2027', minCntDay: 7, maxCntDay: 21, approvers: [10101] },
  // The head of the workshop has nobody above her in this company: only "not listed" is left.
  10101: { startM: '07.2027', startMText: 'июль 2027', minCntDay: 14, maxCntDay: 28, approvers: [] },
};

export const NO_PLANNED_LEAVE = 'В графике отпусков на 2027 год нет Вашего отпуска. Обратитесь в отдел кадров';

/** Leave requests the company starts with: one waiting for the head of the workshop, two answered. */
export const seededLeaveRequests: readonly {
  person: number;
  manager: number;
  from: string;
  days: number;
  answer?: 'Y' | 'N';
  filed: string;
}[] = [
  { person: 10202, manager: 10101, from: '03.08.2026', days: 21, answer: 'Y', filed: '02.06.2026' },
  { person: 10203, manager: 10101, from: '09.11.2026', days: 7, answer: 'N', filed: '12.10.2026' },
  { person: 10204, manager: 10101, from: '11.01.2027', days: 14, filed: '21.12.2026' },
];

export interface LeaveEntitlement {
  text1: string;
  day_ost: string;
  color: string;
  d_t: string;
  from: string;
  adv_sum: string;
}
export interface LeaveHistoryRow {
  leave_type: string;
  days: string;
  d_t: string;
  text_l: string;
}

const MAIN_LEAVE = 'Ежегодный основной оплачиваемый отпуск';

/** Entitlements, days earned and past leaves; anyone missing gets the plain main leave and no history. */
export const leaveAccounts: Readonly<
  Record<number, { rights: LeaveEntitlement[]; balance: string; history: LeaveHistoryRow[] }>
> = {
  10201: {
    rights: [
      {
        text1: MAIN_LEAVE,
        day_ost: '28',
        color: '#2E7D32',
        d_t: 'дней',
        from: 'За рабочий год с 01.03.2026 по 28.02.2027',
        adv_sum: '48 250,00',
      },
      {
        text1: 'Ежегодный дополнительный отпуск за вредные условия труда',
        day_ost: '7',
        color: '#C62828',
        d_t: 'дней',
        from: 'За рабочий год с 01.03.2026 по 28.02.2027',
        adv_sum: '',
      },
    ],
    balance: '23,33',
    history: [
      { leave_type: MAIN_LEAVE, days: '14', d_t: 'дней', text_l: 'С 07.07.2026 по 20.07.2026' },
      { leave_type: MAIN_LEAVE, days: '14', d_t: 'дней', text_l: 'С 10.02.2026 по 23.02.2026' },
      {
        leave_type: 'Отпуск без сохранения заработной платы',
        days: '2',
        d_t: 'дня',
        text_l: 'С 16.10.2025 по 17.10.2025',
      },
    ],
  },
  10202: {
    rights: [
      {
        text1: MAIN_LEAVE,
        day_ost: '7',
        color: '#EF6C00',
        d_t: 'дней',
        from: 'За рабочий год с 15.05.2026 по 14.05.2027',
        adv_sum: '',
      },
    ],
    balance: '4,67',
    history: [],
  },
};

export function leaveAccountOf(personId: number): {
  rights: LeaveEntitlement[];
  balance: string;
  history: LeaveHistoryRow[];
} {
  return (
    leaveAccounts[personId] ?? {
      rights: [
        {
          text1: MAIN_LEAVE,
          day_ost: '28',
          color: '#2E7D32',
          d_t: 'дней',
          from: 'За рабочий год с 01.01.2026 по 31.12.2026',
          adv_sum: '',
        },
      ],
      balance: '28',
      history: [],
    }
  );
}
// Notifications the HR back end has sent: what each one says and which screen it names. Each
// employee's history is made from these, newest first, `historyLength` of them; the newest
// `is_read_count` of the employee's record are unread.
export interface PushTopic {
  description: string;
  go_to: string;
  picture: string;
}

export const pushTopics: readonly PushTopic[] = [
  { description: 'Расчетный листок за месяц готов', go_to: 'app.myTabul', picture: 'img/svg/calculation.svg' },
  {
    description: 'Изменился ваш график работы на следующий месяц',
    go_to: 'app.myShedule',
    picture: 'img/svg/shedule.svg',
  },
  {
    description: 'Справка с места работы готова, её можно получить в отделе кадров',
    go_to: 'app.request',
    picture: 'img/svg/request.svg',
  },
  {
    description: 'Проверьте личные данные: отдел кадров обновил сведения',
    go_to: 'app.myData',
    picture: 'img/svg/profile.svg',
  },
  { description: 'Начислен аванс за текущий месяц', go_to: 'app.payinfo', picture: 'img/svg/income.svg' },
];

/** How many notifications each employee has received, by person_id (others none). */
export const historyLength: Readonly<Record<number, number>> = { 10201: 25, 10101: 12, 10202: 3, 10204: 2 };

/** Accidents whose information cards the safety department publishes; `ns_id` as the links carry it. */
export interface Accident {
  ns_id: string;
  ns_st: string;
  dt: string;
  text: string;
}

export const accidents: readonly Accident[] = [
  {
    ns_id: '1207',
    ns_st: 'Травма при перемещении рулона',
    dt: '14.11.2026',
    text: 'Машинист крана получил ушиб кисти при зацепке рулона без крюковой подвески. Причина: нарушение схемы строповки.',
  },
  {
    ns_id: '1311',
    ns_st: 'Падение с высоты при осмотре оборудования',
    dt: '02.12.2026',
    text: 'Слесарь-ремонтник поднялся на площадку обслуживания без страховочной привязи. Причина: отсутствие наряда-допуска.',
  },
];

/** The medical unit's departments (МСЧ) where its doctors receive, by `depId`. */
export const medDepartments: Readonly<Record<number, { depName: string; postAddress: string }>> = {
  1: { depName: 'Поликлиника № 1', postAddress: 'ул. Металлургов, 12' },
  2: { depName: 'Поликлиника № 2', postAddress: 'пр. Победы, 5' },
  3: { depName: 'Специализированная офтальмологическая поликлиника', postAddress: 'ул. Сталеваров, 28' },
  4: { depName: 'Кардиологическая поликлиника', postAddress: 'ул. Сталеваров, 3' },
};

/**
 * A doctor of the medical unit and the week plan of the booking service: the weekdays (1 Monday
 * ... 5 Friday) and times of the doctor's slots; `firstWeek`, the first week (0 = the current one)
 * with anything free; no days means no tickets at all.
 */
export interface MedDoctor {
  docId: number;
  docName: string;
  specialId: number;
  specialName: string;
  depId: number;
  cab: string;
  days: readonly number[];
  times: readonly string[];
  firstWeek: number;
  /** Every booking with this doctor is refused with this reason (the service's own rule). */
  refusal?: string;
}

// In the order the service lists them: not sorted by speciality.
export const medDoctors: readonly MedDoctor[] = [
  {
    docId: 511,
    docName: 'Орлов Дмитрий Николаевич',
    specialId: 21,
    specialName: 'Хирург',
    depId: 1,
    cab: '214',
    days: [2, 4],
    times: ['09:00', '09:30', '10:00', '10:30'],
    firstWeek: 0,
    refusal: 'Запись к хирургу возможна только по направлению терапевта',
  },
  {
    docId: 501,
    docName: 'Петрова Анна Васильевна',
    specialId: 11,
    specialName: 'Терапевт',
    depId: 1,
    cab: '105',
    days: [1, 2, 3, 4, 5],
    times: ['08:00', '08:20', '08:40', '09:00', '09:20', '09:40', '10:00', '10:20'],
    firstWeek: 0,
  },
  {
    docId: 521,
    docName: 'Лебедева Наталья Сергеевна',
    specialId: 31,
    specialName: 'Офтальмолог',
    depId: 3,
    cab: '7',
    days: [],
    times: [],
    firstWeek: 0,
  },
  {
    docId: 531,
    docName: 'Кузьмин Павел Романович',
    specialId: 41,
    specialName: 'Невролог',
    depId: 2,
    cab: '312',
    days: [1, 3],
    times: ['13:00', '13:30', '14:00'],
    firstWeek: 2,
  },
  {
    docId: 502,
    docName: 'Сидоров Константин Львович',
    specialId: 11,
    specialName: 'Терапевт',
    depId: 2,
    cab: '118',
    days: [],
    times: [],
    firstWeek: 0,
  },
  {
    docId: 541,
    docName: 'Соколова Елена Андреевна',
    specialId: 51,
    specialName: 'Кардиолог',
    depId: 4,
    cab: '21',
    days: [5],
    times: ['11:00', '11:40'],
    firstWeek: 4,
  },
  {
    docId: 503,
    docName: 'Белова Ирина Олеговна',
    specialId: 11,
    specialName: 'Терапевт',
    depId: 2,
    cab: '120',
    days: [2, 4],
    times: ['15:00', '15:20', '15:40'],
    firstWeek: 0,
  },
];

/** How many weeks from the current one the service has schedules for. */
export const MED_WEEKS_AHEAD = 6;

/** Patients of the medical unit by person_id; an employee not listed is not identified. */
export const medPatients: Readonly<Record<number, number>> = { 10201: 880201, 10101: 880101, 10203: 880203 };

/** Why the service does not know an employee (an HTML text, as the service writes it). */
export const MED_NOT_IDENTIFIED =
  '<p>Вы не найдены в базе пациентов МСЧ.</p><p>Для прикрепления обратитесь в регистратуру Поликлиники № 1 с полисом ДМС.</p>';

/** The service's note to a patient of a workshop whose booking is limited (Попова's). */
export const MED_LIMITED_NOTICE =
  'Запись для работников Центральной лаборатории временно ограничена: доступны не все специалисты.';

/** Dental programmes on offer (`btnList`), centres (`arrMed`) and the notice texts by view. */
export const dentalProgrammes: readonly { name: string; val: string; quotaOut?: true }[] = [
  { name: 'Лечение кариеса и его осложнений', val: 'CARIES' },
  { name: 'Профессиональная гигиена полости рта', val: 'HYGIENE' },
  { name: 'Имплантация', val: 'IMPLANT', quotaOut: true },
];

export const dentalCentres: readonly { id: number; name: string; phone: string; desc: string }[] = [
  {
    id: 31,
    name: 'Стоматологическая клиника «Дента-Плюс»',
    phone: '24-31-10',
    desc: 'ул. Металлургов, 40, пн–пт 8:00–20:00',
  },
  { id: 32, name: 'Центр стоматологии «Улыбка»', phone: '22-05-77', desc: 'пр. Победы, 17, пн–сб 9:00–19:00' },
  { id: 33, name: 'Стоматологическое отделение МСЧ', phone: '24-10-45', desc: 'ул. Сталеваров, 3, корпус 2' },
];

/** The view (`typeReq`) each employee's dental application starts in; anyone else starts at 1. */
export const dentalStart: Readonly<Record<number, 0 | 1 | 2 | 3>> = { 10101: 0 };
