// Personal and career records: the employee's HR data, assignments, staff position and its codes,
// consents, reserve, education, awards, productivity, equipment, internships, academic degree
// and information resources. Read-only, each answered for the token's own person only.

import { findPosition, findWorkshop, hrRecords, type Employee, type HrRecords } from '../company';
import { text } from '../reply';
import { APP, APP3, type Procedure, type Section, type SessionContext } from '../section';

/**
 * Prefix of the two position procedures, which belong to a different package from those under
 * `APP` and `APP3`. It is written in lower case like the other procedure keys.
 */
const REQUEST = 'xxhr_kelvask_mobapp_request';
const HTML = 'text/html; charset=utf-8';

/**
 * One shared object stands for "no HR records". Several handlers compare against it with `===`, so
 * it must stay a single instance and must not be modified. An employee who has an entry with four
 * empty lists is not `none` and still receives, for example, the consents.
 */
const none: HrRecords = { awards: [], penalties: [], equipment: [], courses: [] };
/**
 * Falls back to the `none` object itself, not to a copy; the identity checks in `show_acc`,
 * `get_academic_degree`, `get_probation` and `inf_res` depend on that.
 */
const recordsOf = (person: Employee) => hrRecords[person.person_id] ?? none;
/**
 * An unknown position gives an empty string, so the row stays in the reply with a blank value.
 */
const positionName = (id: number) => findPosition(id)?.proff ?? '';
const workshopName = (person: Employee) => findWorkshop(person.ceh_id)?.name ?? '';
/**
 * Surname first, then first name and middle name.
 */
const fullName = (p: Employee) => `${p.lastName} ${p.firstName} ${p.middleName}`;

/**
 * Marks a handler as needing the caller's own session. Handlers take `person` from the context and
 * do not look anyone up by `p_person_id`, so a new handler should do the same.
 */
const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
/**
 * A ready reply with status 403. A handler may therefore return either plain rows or a complete
 * reply, and the position and productivity handlers choose between the two.
 */
const refused = () => text('forbidden', 'text/plain; charset=utf-8', 403);

/** The position asked about must be the employee's own (or that of his temporary move). */
const ownPosition = ({ person, keys }: SessionContext) =>
  keys.p_pos_id === String(person.pos) || (person.temp_pos !== 0 && keys.p_pos_id === String(person.temp_pos));

/** Months of the productivity list, newest first, numbered from 1. */
export const productivityMonths = [
  { id: 1, name: 'Ноябрь 2026', param: '01.11.2026' },
  { id: 2, name: 'Октябрь 2026', param: '01.10.2026' },
  { id: 3, name: 'Сентябрь 2026', param: '01.09.2026' },
];

/**
 * Builds a personal block and a brigade block whose figures depend only on the month's place in
 * `productivityMonths`. For '01.10.2026' the place is 1, which gives a score of 88%, 19 shifts,
 * quality of 91% and a brigade figure of 86%.
 */
function productivity(person: Employee, date: string | undefined) {
  // The date must equal a listed `param` exactly, as in '01.09.2026'. A missing date or another
  // way of writing it gives -1.
  const place = productivityMonths.findIndex((m) => m.param === date);
  // An unlisted month yields an empty list, while a foreign assignment is refused with 403 before
  // this function is called.
  if (place < 0) return [];
  // Places 0, 1 and 2 give 92, 88 and 84, so older months score lower. The shift count also drops
  // by one per month and would reach zero at the 21st entry if the list grew that far.
  const score = 92 - place * 4;
  // The personal block carries the month name in its note. The brigade block shows a dash when the
  // employee has no brigade.
  return [
    {
      name: 'Личная результативность',
      note: productivityMonths[place].name,
      str: [
        { desc: 'Выполнение сменного задания', value: `${score}%`, cnt: `${20 - place} смен` },
        { desc: 'Качество продукции', value: `${score + 3}%`, cnt: '' },
      ],
    },
    {
      name: 'Показатели бригады',
      note: '',
      str: [{ desc: `Бригада ${person.v_brig || '—'}`, value: `${score - 2}%`, cnt: 'по итогам месяца' }],
    },
  ];
}

/**
 * Keys are the full procedure names and values pair an access rule with a handler. `own` covers
 * every entry except the month list, which is public. Where a request also names a position,
 * assignment, course or item, the handler itself must check that it belongs to `person`, because
 * the session alone does not prove that.
 */
export const recordsSection: Section = {
  name: 'records',
  procedures: {
    [`${APP}.personinfo_all`]: own(({ person }) => [
      {
        name: 'Общие сведения',
        data: [
          { info1: 'ФИО', info2: fullName(person) },
          { info1: 'Табельный номер', info2: person.v_emp_num },
          { info1: 'ИНН', info2: `${person.tax_id}0012${person.v_emp_num}` },
        ],
      },
      {
        name: 'Работа',
        data: [
          { info1: 'Должность', info2: positionName(person.pos) },
          { info1: 'Подразделение', info2: workshopName(person) },
          { info1: 'Электронная почта', info2: person.email },
        ],
      },
    ]),
    [`${APP}.get_asg_history`]: own(({ person }) => [
      {
        gr: 'Текущее назначение',
        note: 'основное место работы',
        str: [
          {
            dolj: positionName(person.pos),
            gradeN: 'Разряд',
            grade: '5',
            orgN: 'Подразделение',
            org: workshopName(person),
            date_from: '01.03.2021',
            date_to: '',
          },
        ],
      },
      {
        gr: 'Прежние назначения',
        note: '',
        str: [
          {
            dolj: 'Машинист крана',
            gradeN: 'Разряд',
            grade: '4',
            orgN: 'Подразделение',
            org: 'Цех отгрузки готовой продукции',
            date_from: '15.07.2013',
            date_to: '28.02.2021',
          },
        ],
      },
    ]),
    [`${REQUEST}.get_pos_info`]: own((ctx) =>
      ownPosition(ctx)
        ? [
            {
              name: positionName(Number(ctx.keys.p_pos_id)),
              note: `ШП № ${ctx.keys.p_pos_id}`,
              str: [
                { desc: 'Категория', value: 'Р' },
                { desc: 'Условия труда', value: '3.2' },
                { desc: 'Режим работы', value: 'С4' },
              ],
            },
          ]
        : refused(),
    ),
    [`${REQUEST}.get_pos_info_desc`]: own((ctx) =>
      ownPosition(ctx)
        ? [
            {
              name: 'Категория',
              note: 'категория персонала',
              str: [
                { desc: 'Р', value: 'Рабочие' },
                { desc: 'С', value: 'Специалисты' },
                { desc: 'Р/Л', value: 'Руководители' },
              ],
            },
            {
              name: 'Условия труда',
              note: 'класс по итогам специальной оценки',
              str: [{ desc: '3.2', value: 'Вредные условия труда второй степени' }],
            },
            {
              name: 'Режим работы',
              note: '',
              str: [{ desc: 'С4', value: 'Сменный четырехбригадный график, смена 12 часов' }],
            },
          ]
        : refused(),
    ),
    [`${APP3}.show_acc`]: own(({ person }) =>
      recordsOf(person) === none
        ? []
        : [
            { title: 'Согласие на обработку персональных данных', dt: '15.07.2013' },
            { title: 'Согласие на получение расчетного листка в электронном виде', dt: '02.02.2024' },
          ],
    ),
    [`${APP3}.get_reserv_info`]: own(({ person }) => [
      {
        name: 'Кадровый резерв',
        data: [
          { info1: 'Целевая должность', info2: positionName(3002) },
          { info1: 'Включен в резерв', info2: '01.02.2026' },
          { info1: 'Подразделение', info2: workshopName(person) },
        ],
      },
    ]),
    [`${APP}.get_education`]: own(({ person }) => {
      // An employee without HR records gets the empty `courses` of `none`, so no separate check
      // for a missing entry is needed.
      const courses = recordsOf(person).courses;
      // Without this exit the reply would hold two headings with nothing under them.
      if (courses.length === 0) return [];
      // The order of `courses` carries meaning: the first is shown as basic education and the rest
      // as additional training. With three courses the groups hold one and two; with a single
      // course the second group is present but empty. `rows` is taken out here because the details
      // are served by `get_edc_detail`, which the app reaches through `attd_id`.
      return [
        {
          additional: 'Основное образование',
          desc: 'по документам об образовании',
          edc: courses.slice(0, 1).map(({ rows: _, ...c }) => c),
        },
        {
          additional: 'Дополнительное образование',
          desc: 'обучение на предприятии',
          edc: courses.slice(1).map(({ rows: _, ...c }) => c),
        },
      ];
    }),
    [`${APP}.get_edc_detail`]: own(({ person, keys }) => {
      // The search covers the employee's own courses only, so an id taken from someone else's list
      // is simply not found. The same pattern protects `invinfo_detail`.
      const course = recordsOf(person).courses.find((c) => c.attd_id === keys.p_attd_id);
      // Stored rows are name and value pairs, turned here into `n` and `v` objects. An unknown id
      // gives an empty list with a normal status, unlike the 403 for a foreign position.
      return course ? [{ establishment: course.establishment, attd: course.rows.map(([n, v]) => ({ n, v })) }] : [];
    }),
    [`${APP}.get_awards`]: own(({ person, keys }) =>
      keys.p_type === '1'
        ? recordsOf(person).awards.map((nagr) => ({ nagr }))
        : keys.p_type === '2'
          ? recordsOf(person).penalties.map((vz) => ({ vz }))
          : [],
    ),
    // The app sends this one without keys.
    [`${APP}.date_lov_productivity`]: { access: 'public', run: () => productivityMonths },
    [`${APP}.get_productivity`]: own((ctx) =>
      ctx.keys.p_asg_id === String(ctx.person.assignment_id) ? productivity(ctx.person, ctx.keys.p_date) : refused(),
    ),
    [`${APP}.invinfo`]: own(({ person }) => recordsOf(person).equipment.map((e) => ({ id: e.id, info1: e.name }))),
    [`${APP}.invinfo_detail`]: own(({ person, keys }) =>
      (recordsOf(person).equipment.find((e) => e.id === keys.p_id)?.rows ?? []).map(([info1, info2]) => ({
        info1,
        info2,
      })),
    ),
    [`${APP3}.get_academic_degree`]: own(({ person }) =>
      recordsOf(person) === none
        ? []
        : [
            {
              descr: 'Кандидат технических наук',
              mean: 'присуждена 2019',
              info: [
                { text: 'Специальность', val: '05.16.02 Металлургия черных, цветных и редких металлов' },
                { text: 'Диплом', val: 'ДКН № 045512' },
              ],
            },
          ],
    ),
    [`${APP3}.get_probation`]: own(({ person }) =>
      recordsOf(person) === none
        ? []
        : [
            {
              descr: 'Стажировка на стане 2000',
              mean: '01.03.2021 - 31.03.2021',
              info: [
                { text: 'Наставник', val: 'Кузнецова Е. В.' },
                { text: 'Результат', val: 'Допущен к самостоятельной работе' },
              ],
            },
          ],
    ),
    [`${APP}.inf_res`]: own(({ person }) =>
      text(
        recordsOf(person) === none
          ? ''
          : '<h3>Доступ к информационным ресурсам</h3><ul><li><b>Корпоративная почта</b>: активна</li><li><b>Портал предприятия</b>: <a href="https://portal.kelvask.example/">portal.kelvask.example</a></li><li><b>1С:Документооборот</b>: нет доступа</li></ul>',
        HTML,
      ),
    ),
  },
};
