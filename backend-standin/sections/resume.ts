// The résumé package of the second gateway (reached through the proxy): the lists the pickers
// offer, the form tree of a résumé per person and vacancy, the groups and fields its switches
// add, the note of an uploaded picture and the sent résumé. The tree holds every kind of field
// the app draws: lists (one depending on another), a telephone and an e-mail with patterns,
// pictures, a locked field, a locked block with read-only tables, a block of repeated groups,
// a block switch that adds a group, a group switch that adds fields and one that is refused.
// Its state: the résumés as last sent, by person and vacancy.

import { findPosition, findWorkshop, type Employee } from '../company';
import { problem } from '../reply';
import type { Procedure, Section, SessionContext } from '../section';
import type { StandinState } from '../state';
import { statePart } from '../state';
import { knownResume, recordResume, recordVacancyAnswer } from './vacancies';

const PKG = 'xxhr_vacancy.xxhr_mobapp_resume_pkg';

/** The largest résumé text taken. */
export const MAX_RESUME_CHARS = 256 * 1024;

type Tree = Record<string, unknown> & { BLOCKS: Block[] };
type Block = Record<string, unknown> & { GROUPS: Group[] };
type Group = Record<string, unknown> & { FIELDS: Field[] };
type Field = Record<string, unknown>;

export const lists = {
  CITY: [
    { id: 1, val: 'Кельваск' },
    { id: 2, val: 'Северогорск' },
    { id: 3, val: 'Другой город' },
  ],
  DISTRICT: [
    { id: 11, val: 'Центральный' },
    { id: 12, val: 'Заводской' },
    { id: 13, val: 'Левобережный' },
  ],
  EDU_LEVEL: [
    { id: 1, val: 'Среднее общее' },
    { id: 2, val: 'Среднее профессиональное' },
    { id: 3, val: 'Высшее' },
  ],
  DRIVE_CAT: [
    { id: 'B', val: 'B' },
    { id: 'C', val: 'C' },
    { id: 'CE', val: 'CE' },
  ],
};

const PHONE_PATTERN = '^(8\\d{10}|\\+7\\d{10})$';
const EMAIL_PATTERN = '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$';
const YEAR_PATTERN = '^(19|20)\\d{2}$';

function field(code: string, name: string, more: Field = {}): Field {
  return {
    FIELD: code,
    FIELD_NAME: name,
    VALUE: '',
    TYPE: 'TEXT',
    SOURCE: '',
    REQUIRED: false,
    REGEXP: 0,
    ENABLED: false,
    BOSS: '',
    BOSS_VALUE: '',
    TITLE_URL: '',
    DESCRIPTION_URL: '',
    ...more,
  };
}

function group(code: string, id: number, name: string, fields: Field[], more: Record<string, unknown> = {}): Group {
  return {
    GROUP: code,
    GROUP_ID: id,
    GROUP_NAME: name,
    GROUP_FLSG_Y_N: false,
    GROUP_VALUE: true,
    DOP_DOCUMENT_ID: '',
    FIELDS: fields,
    ...more,
  };
}

function block(code: string, id: number, name: string, groups: Group[], more: Record<string, unknown> = {}): Block {
  return {
    BLOCK: code,
    BLOCK_ID: id,
    BLOCK_NAME: name,
    BLOCK_FLSG_Y_N: false,
    BLOCK_VALUE: true,
    MORE_GROUP_FLSG: false,
    BLOCK_NO_ENEBLE: false,
    GROUPS: groups,
    ...more,
  };
}

/** A school or college: the group of the education block, one more with every add. */
export function educationGroup(id: number): Group {
  return group('EDUCATION', id, 'Учебное заведение', [
    field('EDU_LEVEL', 'Уровень образования', { SOURCE: 'EDU_LEVEL', REQUIRED: true }),
    field('EDU_NAME', 'Название учебного заведения', { REQUIRED: true }),
    field('EDU_YEAR', 'Год окончания', { REQUIRED: true, REGEXP: YEAR_PATTERN }),
    field('EDU_SPEC', 'Специальность по диплому', { REQUIRED: true, BOSS: 'EDU_LEVEL', BOSS_VALUE: '3' }),
    field('EDU_DIPLOMA', 'Скан диплома', { TYPE: 'DOC' }),
  ]);
}

/** The driving licence: the group that the licence block's switch adds. */
function licenceGroup(): Group {
  return group('LICENSE', 401, 'Удостоверение', [
    field('DRIVE_CAT', 'Категория', { SOURCE: 'DRIVE_CAT', REQUIRED: true }),
    field('LICENSE_NUM', 'Номер удостоверения', { REQUIRED: true, REGEXP: '^\\d{2} ?\\d{2} ?\\d{6}$' }),
  ]);
}

/** The fields that the relocation switch adds. */
function relocationFields(): Field[] {
  return [field('RELOC_CITY', 'Куда готовы переехать', { REQUIRED: true })];
}

function fio(e: Employee): string {
  return `${e.lastName} ${e.firstName} ${e.middleName}`;
}

/** The form of a résumé never sent, filled with what the company knows of the employee. */
export function startTree(e: Employee, resumeId: number, origin: string): Tree {
  return {
    resume_id: resumeId,
    FORM_VERSION: 3,
    BLOCKS: [
      block('PERSONAL', 1, 'Личные данные', [
        group('CONTACTS', 101, 'Контактные данные', [
          field('FIO', 'ФИО', { VALUE: fio(e), ENABLED: true }),
          field('PHONE', 'Мобильный телефон', { REQUIRED: true, REGEXP: PHONE_PATTERN }),
          field('EMAIL', 'Электронная почта', { VALUE: e.email, REGEXP: EMAIL_PATTERN }),
          field('CITY', 'Город проживания', { SOURCE: 'CITY', REQUIRED: true }),
          field('DISTRICT', 'Район города', { SOURCE: 'DISTRICT', REQUIRED: true, BOSS: 'CITY', BOSS_VALUE: 1 }),
          field('PHOTO', 'Фотография', {
            TYPE: 'DOC',
            TITLE_URL: 'Требования к фотографии',
            DESCRIPTION_URL: `${origin}/docs/sample.pdf`,
          }),
        ]),
      ]),
      block(
        'CAREER',
        2,
        'Работа в компании',
        [
          group('CURRENT', 201, 'Текущая должность', [
            field('POSITION', 'Должность', { VALUE: findPosition(e.pos)?.proff ?? '' }),
            field('WORKSHOP', 'Подразделение', { VALUE: findWorkshop(e.ceh_id)?.name ?? '' }),
          ]),
          group('EDUCATION_KIS', 202, 'Обучение в компании', [], {
            GROUP_TABLES: [
              {
                title: 'Курсы повышения квалификации',
                data: [
                  { dt: '12.03.2024', sour: 'Охрана труда для рабочих профессий' },
                  { dt: '05.10.2025', sour: 'Бережливое производство' },
                ],
              },
              { title: 'Аттестации', data: [{ dt: '20.11.2025', sour: 'Промышленная безопасность, область А.1' }] },
            ],
          }),
        ],
        { BLOCK_FLSG_Y_N: true, BLOCK_NO_ENEBLE: true },
      ),
      block('EDUCATION', 3, 'Образование', [educationGroup(301)], { BLOCK_FLSG_Y_N: true, MORE_GROUP_FLSG: true }),
      block('DRIVER', 4, 'Водительское удостоверение', [], { BLOCK_FLSG_Y_N: true, BLOCK_VALUE: false }),
      block('EXTRA', 5, 'Дополнительно', [
        group('RELOCATION', 501, 'Готовы к переезду', [], {
          GROUP_FLSG_Y_N: true,
          GROUP_VALUE: false,
          DOP_DOCUMENT_ID: 77,
        }),
        group('MILITARY', 502, 'Военная служба по контракту', [], { GROUP_FLSG_Y_N: true, GROUP_VALUE: false }),
        group('ABOUT', 503, 'О себе', [field('ABOUT', 'Коротко о себе')]),
      ]),
    ],
  };
}

/** Block and group codes the switches answer to. */
const LICENCE_BLOCK = 'DRIVER';
const EDUCATION_BLOCK = 'EDUCATION';
const RELOCATION_GROUP = 'RELOCATION';

/** The list name of every list field, by field code: a sent tree holds the lists themselves. */
const SOURCE_OF: Readonly<Record<string, string>> = {
  CITY: 'CITY',
  DISTRICT: 'DISTRICT',
  EDU_LEVEL: 'EDU_LEVEL',
  DRIVE_CAT: 'DRIVE_CAT',
};

/** The résumés as last sent, by "person/vacancy"; each person's résumé id; groups added so far. */
export const resumes = statePart('resumes', () => ({
  sent: new Map<string, Tree>(),
  addedGroups: 0,
}));

const REFUSED = { result: 0 };
/** At most this many education groups are handed out in one run, then adding is refused. */
const MAX_ADDED_GROUPS = 20;

/** The person's résumé id: the one the vacancy screens know, else the one a first send will keep. */
export function resumeIdOf(state: StandinState, e: Employee): number {
  return knownResume(state, e.person_id) ?? 70000 + e.person_id;
}

function vacancyOf(keys: Readonly<Record<string, string>>): number | undefined {
  const text = (keys.p_vacancy_id ?? '').trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The lists go back to their names, as the package keeps them. */
function withSourceNames(tree: Tree): Tree {
  const copy = structuredClone(tree);
  for (const b of copy.BLOCKS) {
    for (const g of b.GROUPS) {
      for (const f of g.FIELDS) {
        if (Array.isArray(f.SOURCE)) f.SOURCE = SOURCE_OF[String(f.FIELD)] ?? '';
        delete f.BOSS_VASIBLE;
      }
    }
  }
  return copy;
}

function isTree(v: unknown): v is Tree {
  const rec = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
  return (
    rec(v) &&
    Array.isArray(v.BLOCKS) &&
    v.BLOCKS.every(
      (b) =>
        rec(b) &&
        Array.isArray(b.GROUPS) &&
        b.GROUPS.every((g) => rec(g) && Array.isArray(g.FIELDS) && g.FIELDS.every(rec)),
    )
  );
}

/**
 * Called once a résumé has been stored: the vacancy's answer and the person's résumé are noted
 * for the vacancy screens.
 */
function afterResumeSent(state: StandinState, personId: number, vacancyId: number): void {
  recordResume(state, personId, 70000 + personId);
  if (vacancyId !== 0) recordVacancyAnswer(state, personId, vacancyId);
}

const session = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const resumeSection: Section = {
  name: 'resume',
  gateway: {
    [`${PKG}.get_source`]: session(() => lists),

    [`${PKG}.get_start_resume`]: session(({ keys, person, state, origin }) => {
      const vacancy = vacancyOf(keys);
      if (vacancy === undefined) return problem(400, 'Неверный p_vacancy_id');
      const { sent } = state.get(resumes);
      const stored = sent.get(`${person.person_id}/${vacancy}`) ?? sent.get(`${person.person_id}/0`);
      return stored
        ? withSourceNames({ ...stored, resume_id: resumeIdOf(state, person) })
        : startTree(person, resumeIdOf(state, person), origin);
    }),

    [`${PKG}.add_group_f`]: session(({ keys, person, state }) => {
      if (keys.p_resume_id !== String(resumeIdOf(state, person))) return problem(403, 'Чужое резюме');
      const name = (keys.p_block_name ?? '').toUpperCase();
      if (keys.p_add === 'true') {
        const part = state.get(resumes);
        if (name !== EDUCATION_BLOCK || keys.p_block_value !== 'true' || part.addedGroups >= MAX_ADDED_GROUPS)
          return REFUSED;
        part.addedGroups += 1;
        return { ...educationGroup(310 + part.addedGroups), result: 1 };
      }
      if (keys.p_BLOCK_VALUE !== 'true') return REFUSED;
      if (name === LICENCE_BLOCK) return { ...licenceGroup(), result: 1 };
      if (name === EDUCATION_BLOCK) return { ...educationGroup(301), result: 1 };
      return REFUSED;
    }),

    [`${PKG}.add_field_f`]: session(({ keys, person, state }) => {
      if (keys.p_resume_id !== String(resumeIdOf(state, person))) return problem(403, 'Чужое резюме');
      if (keys.p_group_value !== 'true') return REFUSED;
      if ((keys.p_group_name ?? '').toUpperCase() === RELOCATION_GROUP && keys.p_dop_document_id === '77')
        return relocationFields();
      return REFUSED;
    }),

    // The package notes the upload's id; the screen does not read the answer.
    [`${PKG}.insert_token_all_galaxy`]: { access: 'public', run: () => ({ result: 'Ok' }) },

    [`${PKG}.send_json`]: {
      access: 'own',
      postOnly: true,
      run: ({ keys, person, state }) => {
        const vacancy = vacancyOf(keys);
        if (vacancy === undefined) return problem(400, 'Неверный p_vacancy_id');
        if (keys.p_resume_id !== String(resumeIdOf(state, person))) return problem(403, 'Чужое резюме');
        const text = keys.p_json ?? '';
        if (text.length > MAX_RESUME_CHARS) return problem(413, 'Резюме слишком большое');
        let tree: unknown;
        try {
          tree = JSON.parse(text);
        } catch {
          return problem(400, 'p_json не JSON');
        }
        if (!isTree(tree)) return problem(400, 'В p_json нет блоков резюме');
        state.get(resumes).sent.set(`${person.person_id}/${vacancy}`, tree);
        afterResumeSent(state, person.person_id, vacancy);
        return { result: 'Ok' };
      },
    },
  },
};
