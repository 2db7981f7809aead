// The nine fixed menus as data: each row's picture, heading, subtitle, where it leads and when it
// shows. One screen logic (mainEmpCtrl) and one page (MenuListPage) serve them all.
import type { StateParams } from '@/core/navigation';
import { menuLinks } from './menuLinks';

/**
 * The session fields and position entitlements the rows are shown by, as the root screen holds
 * them. Values come from the servers, so every one may be missing.
 */
export interface MenuSession {
  proff?: unknown;
  sub_pos?: unknown;
  v_show_ind?: unknown;
  v_show_tb?: unknown;
  v_show_tb_all?: unknown;
  v_show_md?: unknown;
  v_show_profmd?: unknown;
  v_show_nsd?: unknown;
  zuv_s?: unknown;
  psich_exam?: unknown;
  file_ininstr?: unknown;
  siz_info?: unknown;
  is_boss?: unknown;
  boss_request?: unknown;
  show_naumen?: unknown;
  productiv_cnt?: unknown;
}

export type MenuTarget =
  /** A state opened as a plain link: no sign-in check. */
  | { kind: 'state'; state: string; params?: StateParams }
  /** A state opened through the root's checkLogin; `id` goes to the state as `id_section`. */
  | { kind: 'guarded'; state: string; id?: string | number }
  /** An outside address handed to the root's openFileIAP with "_system". */
  | { kind: 'outside'; address: string }
  /** An outside link of the page: opened the way the app opens every web link of its pages. */
  | { kind: 'webLink'; address: string };

export interface MenuRow {
  /** The app's own picture file, relative to the page. */
  picture: string;
  heading: string;
  subtitle: string | ((s: MenuSession) => string);
  target: MenuTarget;
  /** Without a condition the row always shows. */
  shownWhen?: (s: MenuSession) => boolean;
}

export interface MenuDef {
  title: string;
  rows: readonly MenuRow[];
}

export const menuStates = [
  'app.EmpMenu',
  'app.carierMenu',
  'app.subStaffMenu',
  'app.asgMenu',
  'app.medosmmenu',
  'app.dookMenu',
  'app.myHockey',
  'app.myLinks',
  'app.sdReqT',
] as const;

export type MenuState = (typeof menuStates)[number];

export function isMenuState(name: unknown): name is MenuState {
  return (menuStates as readonly unknown[]).includes(name);
}

// Conditions, written as the rows' rules read.
const isY = (value: unknown): boolean => value === 'Y';
/** Only the lower-case "y" the servers send for a manager of subordinates counts. */
const hasSubordinates = (s: MenuSession): boolean => s.sub_pos === 'y';
const isNotEmptyText = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';
const isAboveZero = (value: unknown): boolean => value !== null && value !== '' && Number(value) > 0;

/** A picture named by one word: the app's SVG of that name. */
const svg = (name: string): string => `img/svg/${name}.svg`;

type RowSpec = [
  picture: string,
  heading: string,
  subtitle: MenuRow['subtitle'],
  target: MenuTarget,
  shownWhen?: MenuRow['shownWhen'],
];

const rows = (specs: readonly RowSpec[]): MenuRow[] =>
  specs.map(([picture, heading, subtitle, target, shownWhen]) => ({ picture, heading, subtitle, target, shownWhen }));

const go = (state: string, params?: StateParams): MenuTarget => ({ kind: 'state', state, params });
const guarded = (state: string, id?: string | number): MenuTarget => ({ kind: 'guarded', state, id });
const webLink = (address: string): MenuTarget => ({ kind: 'webLink', address });

export const menus: Readonly<Record<MenuState, MenuDef>> = {
  'app.EmpMenu': {
    title: 'Личный кабинет',
    rows: rows([
      [svg('profile'), 'Мои данные', 'Мои данные', go('app.myData')],
      [svg('calculation'), 'Расчётный листок', 'За период', go('app.myTabul')],
      [svg('info'), 'Данные об оплате труда', 'Основная и временные шп', go('app.payinfo')],
      [svg('vo'), 'Информация о рабочем времени', 'Дни, часы, ВИРВы', go('app.tabelinfo')],
      [
        svg('premia-p'),
        'Показатели премирования',
        'Основные показатели и доп. условия ',
        go('app.bonusOrg'),
        (s) => isY(s.v_show_ind),
      ],
      [
        svg('tb-lk'),
        'Показатели ОТиПБ',
        'Показатели по нарушениям ОТиПБ ',
        go('app.TbOrg'),
        (s) => isY(s.v_show_tb) || isY(s.v_show_tb_all),
      ],
      [svg('leaves'), 'Отпуска', 'Планы отпусков, заявки ', go('app.myMenuSendReqLeave')],
      [svg('health'), 'Медосмотры', 'Информация по медосмотрам', go('app.medosmmenu'), (s) => isY(s.v_show_md)],
      [
        svg('vo'),
        'Профпрограммы',
        'Запись на прохождение профпрограмм',
        go('app.profprog'),
        (s) => isY(s.v_show_profmd),
      ],
      [svg('skd'), 'Трудовая дисциплина', 'Опоздания и преждевременные уходы', go('app.mySKD')],
      [svg('kvp'), 'КВП', 'Состояние счета', go('app.myKVP')],
      [
        svg('siz'),
        'Спецодежда',
        'Нормы выдачи спецодежды, СИЗ и спецобуви.',
        go('app.SizMenu'),
        (s) => isY(s.siz_info),
      ],
      [
        svg('result-info'),
        'Результативность',
        'Оценки результативности',
        go('app.Productiv'),
        (s) => isAboveZero(s.productiv_cnt),
      ],
      [svg('ispolnit'), 'Исполнительные листы', 'Исполнительные листы, алименты, прочие', go('app.IspList')],
      [svg('request'), 'Заявки', 'Заказать справку, ксерокопию,...', go('app.request')],
      [svg('tehn'), 'Закрепленная техника', 'Список оборудования', go('app.myItemInfo')],
      [svg('info'), 'Информационные ресурсы', 'Список доступных ресурсов', go('app.myIR')],
      [svg('shedule'), 'Графики', 'Графики работ', go('app.myShedule')],
      [
        svg('job-info-my'),
        'Должностная инструкция',
        (s) => (isNotEmptyText(s.proff) ? String(s.proff) : ''),
        go('app.myInstr'),
        (s) => isY(s.file_ininstr),
      ],
    ]),
  },
  'app.carierMenu': {
    title: 'Карьера',
    rows: rows([
      [svg('asg-info'), 'Информация по назначению', 'История назначений и информация по ШП ', go('app.asgMenu')],
      [svg('education'), 'Образование', 'Данные об образовании', go('app.EduList')],
      [svg('estimation'), 'Поощрения / Взыскания', 'Награды, Грамоты, Замечания', go('app.myAwards')],
      [svg('request1'), 'Кадровый резерв', 'Информация о занесении в резерв', go('app.reservInfo')],
      [svg('vo'), 'Стажировки', 'Информация о стажировках в КИС', go('app.probation')],
      [svg('education'), 'Ученая степень', 'Ученая степень', go('app.academ')],
      [
        svg('gmpr-white'),
        'Подчиненный персонал',
        'Должностные, нарушение трудовой, дни рождения подчиненных',
        go('app.subStaffMenu'),
        hasSubordinates,
      ],
    ]),
  },
  'app.subStaffMenu': {
    title: 'Подчиненный персонал',
    rows: rows([
      [svg('skd'), 'Трудовая дисциплина подчиненных', 'Опоздания и преждевременные уходы', go('app.skdstaff')],
      [
        svg('shedule'),
        'Утверждение заявки на отпуск',
        'Утверждение и история поданных заявок',
        go('app.leaveAcc'),
        (s) => isY(s.boss_request),
      ],
      [
        svg('people'),
        'Отпуска подчиненных',
        'Список утвержденных и плановых отпусков',
        go('app.leavePSelector'),
        (s) => isY(s.is_boss),
      ],
      [svg('vo'), 'Временные перемещения', 'Информация о перемещениях персонала', go('app.tempMoveStaff')],
      [svg('job-info-all'), 'Должностные инструкции', 'Инструкции подчиненных', go('app.myPodch'), hasSubordinates],
      [svg('gmpr-white'), 'Дни рождения', 'Дни рождения подчиненных', go('app.birthInfo'), hasSubordinates],
    ]),
  },
  'app.asgMenu': {
    title: 'Информация по назначению',
    rows: rows([
      [svg('asg-info'), 'История назначений', 'Ваша история назначений', go('app.asgList')],
      [svg('doc'), 'Информация по ШП', 'Информация по Вашей штатной позиции', go('app.PosInfo')],
      [svg('estimation'), 'Согласия в КИС', 'Список согласий работника в учетной системе', go('app.acclist')],
    ]),
  },
  'app.medosmmenu': {
    title: 'Медосмотры',
    rows: rows([
      [svg('health'), 'Медосмотр', 'Дата, время и место медосмотра', go('app.medosminfo')],
      [
        'img/programm_uv.png',
        'Психиатрическое освидетельствование',
        'Дата последнего прохождения',
        go('app.psih'),
        (s) => isNotEmptyText(s.psich_exam),
      ],
      [svg('info'), 'Информация', 'Памятки, документы', guarded('app.myDoc', 33)],
    ]),
  },
  'app.dookMenu': {
    title: 'Ваш отдых',
    rows: rows([
      [svg('request'), 'Подать заявку', 'Заявки на путевки', go('app.dookReq')],
      [svg('estimation'), 'Ваши заявки', 'Ранее поданные заявки', go('app.dookList')],
      [svg('info'), 'Нужна помощь?', 'Ответы на часто задаваемые вопросы', guarded('app.myDoc', 32)],
    ]),
  },
  'app.myHockey': {
    title: 'Хоккей',
    rows: rows([
      [svg('ih_white'), 'Сайт ХК "Тормаль"', 'Перейти на официальный сайт', webLink(menuLinks.hockeySite)],
      [
        svg('ih_tickets_white'),
        'Купить абонемент/билет',
        'Перейти на официальный сайт',
        webLink(menuLinks.hockeyTickets),
      ],
      [svg('ih_news_white'), 'Новости клуба', 'Последние новости', go('app.myNewsHK')],
      [svg('ih_result_white'), 'Расписание и результаты матчей', 'Последние новости', go('app.game')],
      [svg('ih_transfer_white'), 'Трансферы', 'Переходы игроков', go('app.transfers')],
      [svg('apple'), 'Мобильное приложение', 'IPhone, IPad', webLink(menuLinks.hockeyAppStore)],
      [svg('android'), 'Мобильное приложение', 'Android', webLink(menuLinks.hockeyGooglePlay)],
    ]),
  },
  'app.myLinks': {
    title: 'Полезная информация',
    rows: rows([
      [svg('phone-book'), 'Телефонный и email справочник', 'Телефоны, электронная почта, ФИО', go('app.mpfnd')],
      [svg('phone-book'), 'Цифровой юрист', 'Чат-бот "Цифровой юрист"', go('app.chat_naumen_u', { id: 6404 })],
      [
        svg('phone-book'),
        'Цифровой помощник коммерческой дирекции',
        'Чат-бот "Коммерческая дирекция"',
        go('app.chat_naumen_u', { id: 6429 }),
      ],
      [
        'img/orlis-logo.png',
        'Банк «Орлис» (АО)',
        'Полезные ссылки: банкоматы, интернет-банк, новости, кредиты/вклады',
        guarded('app.myDoc', 50),
      ],
      [
        svg('tehn'),
        'Service Desk',
        'Служба сервисной поддержки Кельваск-Информсервис',
        go('app.sdReqT'),
        (s) => isY(s.show_naumen),
      ],
      [svg('open-book'), 'Обучение', 'Ресурсы для повышения Вашей квалификации', go('app.myEducation')],
      [
        svg('info'),
        'Активные транспортные заявки',
        'Информация, статусы, даты',
        go('app.truckReq', { id: 'Y' }),
        (s) => isY(s.zuv_s),
      ],
      [
        svg('info'),
        'Выполненные транспортные заявки',
        'Информация, статусы, даты',
        go('app.truckReq', { id: 'N' }),
        (s) => isY(s.zuv_s),
      ],
      [svg('vo'), 'Виды оплат', 'Расшифровка видов оплат', go('app.myVo')],
      [svg('shedule'), 'Графики', 'Графики работ', go('app.myShedule')],
      [svg('leaves'), 'Расчет даты окончания отпуска', 'Расчет даты окончания отпуска', go('app.calcLeave')],
      [
        svg('link'),
        'Полезные ссылки',
        '"Кельваск-ПРАВО", "Вертикс", дома отдыха, адреса банкоматов и прочее',
        guarded('app.myDoc', 111),
      ],
      [svg('trudov'), 'Коллективный договор', 'Загрузить документы', go('app.myDoc', { id_section: 104 })],
      [svg('estimation'), 'Кодекс деловой этики', 'Загрузить документы', guarded('app.myDoc', 53)],
      [svg('vacancy'), 'Вакансии', 'В Группе ПАО "Кельваск"', go('app.Vacation')],
      [
        svg('tehn'),
        'Измененить пароль доменной учётной записи',
        'Через службу adfs',
        { kind: 'outside', address: menuLinks.domainPassword },
      ],
      [
        svg('analytic'),
        'Аналитика по использованию мобильных сервисов',
        'Графики активности пользователей',
        go('app.ChartActive'),
      ],
    ]),
  },
  'app.sdReqT': {
    title: 'Service Desk',
    rows: rows([
      [svg('request'), 'Подача заявки через чат-бот', 'Чат-бот ЕДС', go('app.chat_naumen'), (s) => isY(s.v_show_nsd)],
      [svg('estimation'), 'Подача заявки через портал', 'Подача завки вручную', go('app.new_naumen')],
      [svg('copy_tr_dog'), 'Мои заявки', 'Список поданных заявок', go('app.list_naumen')],
    ]),
  },
};
