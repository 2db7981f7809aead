// The staff directories, the learning resources and the workshop contacts. A directory search
// looks the text up (any letter case) in the names, numbers, addresses, organisations and
// positions of a fixed staff list, marks the hit with "#startf"/"#endf" and answers five rows a
// page (`npage` from 0). `get_str` and `get_email` are asked without a session token by the app:
// they answer only the work numbers and addresses of the directory, which every employee sees;
// a real back end must still ask for the session (a token in a header or the query) before
// answering, since the list is the company's staff. `get_str_all` is asked with the session.

import { flatJpeg } from '../fileMakers';
import { bytes, json, problem } from '../reply';
import { APP, APP3, type Procedure, type ProcedureContext, type Section } from '../section';

export interface DirectoryPerson {
  fio: string;
  phone: string;
  email: string;
  org: string;
  dolj: string;
  mestUst: string;
}

const ORG = 'ПАО «Кельваск»';
export const directory: readonly DirectoryPerson[] = [
  [
    'Иванов Сергей Петрович',
    '21-45-10',
    'ivanov.sp@kelvask.example',
    'Листопрокатный цех №1',
    'Машинист крана',
    'Пролёт 3',
  ],
  ['Иванова Мария Олеговна', '21-45-11', 'ivanova.mo@kelvask.example', 'Листопрокатный цех №1', 'Табельщик', ''],
  [
    'Иваненко Олег Юрьевич',
    '22-10-04',
    'ivanenko.oy@kelvask.example',
    'Энергетический цех',
    'Электромонтёр',
    'Подстанция 5',
  ],
  ['Иваньков Пётр Ильич', '22-10-05', 'ivankov.pi@kelvask.example', 'Энергетический цех', '', ''],
  ['Иванцов Денис Андреевич', '23-01-17', 'ivancov.da@kelvask.example', ORG, 'Инженер по охране труда', ''],
  ['Ивашкина Светлана Игоревна', '23-01-18', 'ivashkina.si@kelvask.example', ORG, 'Специалист по кадрам', 'Каб. 214'],
  ['Ивлев Артём Сергеевич', '24-33-02', 'ivlev.as@kelvask.example', 'Копровый цех', 'Мастер участка', ''],
  [
    'Кузнецова Елена Викторовна',
    '21-40-00',
    'kuznecova.ev@kelvask.example',
    'Листопрокатный цех №1',
    'Начальник цеха',
    'АБК-2',
  ],
  ['Смирнов Алексей Игоревич', '21-45-30', 'smirnov.ai@kelvask.example', 'Листопрокатный цех №1', 'Вальцовщик', ''],
  ['Попова Анна Дмитриевна', '21-46-12', 'popova.ad@kelvask.example', 'Листопрокатный цех №1', 'Инженер-технолог', ''],
  ['Морозова Ольга Николаевна', '22-11-40', '', 'Энергетический цех', 'Диспетчер', ''],
  ['Васильев Дмитрий Олегович', '', 'vasiliev.do@kelvask.example', 'Энергетический цех', 'Начальник смены', ''],
].map(([fio, phone, email, org, dolj, mestUst]) => ({ fio, phone, email, org, dolj, mestUst }));

const PAGE = 5;

/** The text with its first hit of `wanted` (any letter case) between the marks. */
export function marked(text: string, wanted: string): string {
  const at = text.toLocaleLowerCase('ru').indexOf(wanted);
  if (wanted === '' || at < 0) return text;
  return `${text.slice(0, at)}#startf${text.slice(at, at + wanted.length)}#endf${text.slice(at + wanted.length)}`;
}

function search(keys: Readonly<Record<string, string>>) {
  const wanted = (keys.str ?? '').trim().toLocaleLowerCase('ru');
  const page = Number(keys.npage);
  if (wanted.length < 3 || !Number.isInteger(page) || page < 0) return [];
  const digits = wanted.replace(/\D/g, '');
  const hits = directory.filter(
    (p) =>
      [p.fio, p.email, p.org, p.dolj].some((v) => v.toLocaleLowerCase('ru').includes(wanted)) ||
      (digits.length >= 3 && p.phone.replace(/\D/g, '').includes(digits)),
  );
  return hits.slice(page * PAGE, page * PAGE + PAGE).map((p) => {
    const dial = p.phone === '' ? '' : `+73519${p.phone.replace(/\D/g, '')}`;
    return {
      phone: marked(p.phone, wanted),
      phonelink: dial,
      phone_o: dial,
      email: marked(p.email, wanted),
      orig_email: p.email,
      fio: marked(p.fio, wanted),
      org: marked(p.org, wanted),
      dolj: marked(p.dolj, wanted),
      mestUst: marked(p.mestUst, wanted),
      fioN: 'ФИО',
      orgN: 'Организация',
      doljN: 'Должность',
      mestUstN: 'Место',
    };
  });
}

const resources = [
  {
    id: 1,
    platforms: ['Android', 'IOS', 'Other'],
    title: 'Корпоративный университет',
    subtitle: '<b>Курсы</b> для рабочих и специалистов',
    txt: '<p>Запись на очные и дистанционные курсы повышения квалификации.</p>',
    lnk: 'https://learn.kelvask.example/',
  },
  {
    id: 2,
    platforms: ['Android'],
    title: 'Тренажёр крановщика',
    subtitle: 'Приложение для Android',
    txt: '<p>Отработка схем строповки на телефоне.</p><script>alert(1)</script>',
    lnk: 'https://learn.kelvask.example/crane',
  },
  {
    id: 3,
    platforms: ['IOS'],
    title: 'Тренажёр крановщика',
    subtitle: 'Приложение для iPhone',
    txt: '<p>Отработка схем строповки на телефоне.</p>',
    lnk: 'https://learn.kelvask.example/crane-ios',
  },
];

/** The workshop contacts by workshop (`p_ceh`); any other workshop gets the general ones. */
const contactGroups = (ceh: string) => [
  {
    title: 'Профсоюзный комитет',
    persons: [
      {
        info_list: [
          { info: 'Председатель', val: 'Лебедева Нина Павловна', type: 'text' },
          { info: 'Телефон', val: '+73519214501', type: 'phone' },
          { info: 'Почта', val: 'profkom@kelvask.example', type: 'mail' },
        ],
      },
    ],
  },
  {
    title: ceh === '12' ? 'Социальный работник цеха' : 'Социальный работник',
    persons: [
      {
        info_list: [
          { info: 'Специалист', val: 'Орлова Татьяна Ивановна', type: 'text' },
          { info: 'Телефон', val: '+73519214577', type: 'phone' },
          { info: 'Приём', val: 'Пн–Пт, 9:00–12:00, АБК-2, каб. 105', type: 'text' },
        ],
      },
      {
        info_list: [
          { info: 'Специалист', val: 'Гусев Максим Олегович', type: 'text' },
          { info: 'Почта', val: 'social@kelvask.example', type: 'mail' },
        ],
      },
    ],
  },
];

const open = (run: (ctx: ProcedureContext) => unknown): Procedure => ({ access: 'public', run });

let picture: Uint8Array | undefined;

export const directorySection: Section = {
  name: 'directory',
  procedures: {
    [`${APP}.get_str`]: open(({ keys }) => search(keys)),
    [`${APP}.get_email`]: open(({ keys }) => search(keys).filter((r) => r.orig_email !== '')),
    // Its keys are `person_id` and `token`, not the usual p_ ones: checked here.
    [`${APP3}.get_str_all`]: open(({ keys, state }) => {
      const person = state.sessions.personOf(keys.token);
      if (!person) return json([{ res: '0' }]);
      if (keys.person_id !== String(person.person_id)) return problem(403, 'Нет доступа к данным другого работника');
      return search(keys);
    }),
    [`${APP}.edu_centr`]: open(({ keys }) =>
      resources
        .filter((r) => r.platforms.includes(keys.p_platform ?? ''))
        .map(({ id, title, subtitle, txt, lnk }) => ({ id, title, subtitle, txt, lnk })),
    ),
    [`${APP}.edu_image`]: open(() => bytes((picture ??= flatJpeg([4, 80, 169])), 'image/jpeg')),
    [`${APP3}.list_soc_podd`]: { access: 'session', run: ({ keys }) => contactGroups(keys.p_ceh ?? '') },
  },
};
