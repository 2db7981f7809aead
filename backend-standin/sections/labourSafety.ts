// Labour protection and industrial safety: the dangerous acts that behavioural safety audits
// recorded about an employee, the hotline's topics (a message goes through `send_feedback` with
// the topic's id as its type, kept by the feedback section), the employee's safety test results
// and safety course. `demo` has two audits, test results and a course; the others have none.

import { problem } from '../reply';
import { APP2, APP3, type Procedure, type SessionContext } from '../section';
import type { Section } from '../section';

export const hotlineTopics = [
  { id: 'UOT1', name: 'Нарушение требований охраны труда' },
  { id: 'UOT2', name: 'Неисправное оборудование' },
  { id: 'UOT3', name: 'Предложение по улучшению условий труда' },
] as const;

const DEMO = 10201;

const audits: Readonly<Record<number, readonly { dd: string; fio: string; descr: string }[]>> = {
  [DEMO]: [
    {
      dd: '12.11.2026',
      fio: 'Кузнецова Елена Викторовна',
      descr: 'Нахождение в зоне перемещения груза краном во время подъёма рулона.',
    },
    {
      dd: '03.12.2026',
      fio: 'Смирнов Алексей Игоревич',
      descr: 'Работа без защитных очков при зачистке кромки листа.',
    },
  ],
};

const testResults: Readonly<Record<number, readonly { title: string; data: { info: string; val: string }[] }[]>> = {
  [DEMO]: [
    {
      title: 'Охрана труда для машинистов кранов',
      data: [
        { info: 'Дата тестирования', val: '18.11.2026' },
        { info: 'Результат', val: '92 %' },
        { info: 'Статус', val: 'Сдано' },
      ],
    },
    {
      title: 'Пожарная безопасность',
      data: [
        { info: 'Дата тестирования', val: '02.10.2026' },
        { info: 'Результат', val: '78 %' },
      ],
    },
  ],
};

function course(personId: number) {
  if (personId !== DEMO) return { info: { title: '', subtitle: '' }, arr: [] };
  return {
    info: {
      title: 'Обучение по охране труда',
      subtitle: 'Курс нужно пройти <b>до 31.01.2027</b>. Вопросы: учебный центр, т. 10-44-12.',
    },
    arr: [
      {
        p_data: [
          { name: 'Курс', value: 'Безопасные методы работы на высоте' },
          { name: 'Срок', value: '31.01.2027' },
          { name: 'Пройдено', value: '3 из 8 модулей' },
        ],
      },
    ],
  };
}

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const labourSafetySection: Section = {
  name: 'labour safety',
  procedures: {
    // This one names the person `p_person`: it must be the token's own as well.
    [`${APP2}.ger_kod_data`]: {
      access: 'session',
      run: ({ keys, person }) =>
        keys.p_person !== String(person.person_id)
          ? problem(403, 'Нет доступа к данным другого работника')
          : [{ kod: (audits[person.person_id] ?? []).map((a) => ({ ...a })) }],
    },
    [`${APP2}.get_look_uotipb`]: own(() => hotlineTopics.map((t) => ({ ...t }))),
    [`${APP3}.get_result_test_tb`]: own(({ person }) =>
      (testResults[person.person_id] ?? []).map((g) => ({ ...g, data: g.data.map((d) => ({ ...d })) })),
    ),
    [`${APP3}.get_tb_course_info`]: own(({ person }) => course(person.person_id)),
  },
};
