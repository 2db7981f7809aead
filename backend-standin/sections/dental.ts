// The dental application: `get_stm_info` tells the screen which view to show (`typeReq`: 0 the
// notice only, 1 the programmes, 2 the centres to call, 3 the booked centre); `put_stm_request`
// files the chosen programme (1 -> 2) and `put_stm_center` the centre the employee has booked by
// telephone (2 -> 3). Its part of the state: each employee's application.

import { dentalCentres, dentalProgrammes, dentalStart, findWorkshop } from '../company';
import { refuse } from '../reply';
import { APP3, type Procedure, type Section, type SessionContext } from '../section';
import { formatVisitTime, statePart, type StandinState } from '../state';
import { MONTH_NAMES } from '../months';

const REQUEST_PACKAGE = 'xxhr_kelvask_mobapp_request';

/**
 * `programme` is set on the move to 2 and `centre` on the move to 3; before that they are absent.
 */
interface Application {
  typeReq: 0 | 1 | 2 | 3;
  programme?: string;
  centre?: number;
}

export const dentalPart = statePart('dental', () => new Map<number, Application>());

/**
 * Creates the application on first use. A starting view of 0 from `dentalStart` is kept, since
 * `??` replaces just a missing value. The object returned is the stored one, so the steps below
 * save their result by changing it.
 */
function applicationOf(state: StandinState, personId: number): Application {
  const all = state.get(dentalPart);
  let app = all.get(personId);
  if (!app) all.set(personId, (app = { typeReq: dentalStart[personId] ?? 1 }));
  return app;
}

/** The month on offer: the one after the current month, as its first day and its name. */
function offeredMonth(state: StandinState): { val: string; name: string } {
  // The date part is dd.mm.yyyy; the day is skipped and the other two become numbers.
  const [, mm, yyyy] = formatVisitTime(state.now()).slice(0, 10).split('.').map(Number);
  // `mm` counts from 1 and `MONTH_NAMES` from 0, so `mm` itself is already the index of the next
  // month. March (3) gives index 3, April, and 01.04; December gives 12 % 12 = 0, January, and the
  // next line adds a year.
  const month = mm % 12;
  const year = mm === 12 ? yyyy + 1 : yyyy;
  return { val: `01.${String(month + 1).padStart(2, '0')}.${year}`, name: `${MONTH_NAMES[month]} ${year}` };
}

/**
 * A refusal is an ordinary answer with `res` N in a one-element list, the same shape as an
 * acceptance.
 */
const refused = (msg: string) => [{ res: 'N', msg }];
const accepted = () => [{ res: 'Y', msg: '' }];

/** The employee's own workshop is the one the screen sends. */
const ownWorkshop = ({ keys, person }: SessionContext) => keys.p_ceh === String(person.ceh_id);

const info: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    if (keys.p_position_id !== String(person.pos)) return refuse('Сведения о лечении даются только по своей должности');
    const app = applicationOf(state, person.person_id);
    const month = offeredMonth(state);
    const programme = dentalProgrammes.find((p) => p.val === app.programme);
    const centre = dentalCentres.find((c) => c.id === app.centre);
    // All four pairs are built on each call, whichever is used, so the text for view 2 has to cope
    // with no programme being chosen yet.
    const texts: Record<Application['typeReq'], [string, string]> = {
      0: [
        'Приём заявок закрыт',
        'Приём заявок на лечение по программам ДМС откроется <b>1 февраля</b>. Следите за новостями.',
      ],
      1: [
        'Выберите программу лечения',
        `Заявки принимаются на <b>${month.name.toLowerCase()}</b>. Выберите программу и нажмите «Отправить заявку».`,
      ],
      2: [
        'Заявка принята',
        `Программа: <b>${programme?.name ?? ''}</b>. Позвоните в один из центров, запишитесь на приём и отметьте центр.`,
      ],
      3: ['Вы записаны на лечение', 'Если планы изменятся, сообщите в центр по телефону.'],
    };
    const [textTop, text2] = texts[app.typeReq];
    return {
      typeReq: app.typeReq,
      textTop,
      text2,
      arr: app.typeReq === 1 ? [month] : [],
      btnList: app.typeReq === 1 ? dentalProgrammes.map(({ name, val }) => ({ name, val })) : [],
      arrMed: app.typeReq === 2 ? dentalCentres : [],
      reqData:
        app.typeReq === 3 && centre
          ? { mon: month.name, name: centre.name, desc: centre.desc, phone: centre.phone }
          : {},
    };
  },
};

/**
 * Moves the application from 1 to 2. The checks run from the state of the application to the
 * details sent, and nothing is changed until all have passed.
 */
const fileProgramme: Procedure = {
  access: 'own',
  run(ctx) {
    const { keys, person, state } = ctx;
    const app = applicationOf(state, person.person_id);
    if (app.typeReq !== 1) return refused('Заявка уже подана');
    if (!ownWorkshop(ctx)) return refused('Цех не найден');
    if (keys.p_date !== offeredMonth(state).val) return refused('На этот месяц заявки не принимаются');
    const programme = dentalProgrammes.find((p) => p.val === keys.p_progr);
    if (!programme) return refused('Программа не найдена');
    const workshop = findWorkshop(person.ceh_id)?.name ?? '';
    // The quota is looked at last, so its message is given for an otherwise valid request.
    if (programme.quotaOut)
      return refused(`Квота по программе «${programme.name}» для подразделения ${workshop} на этот месяц исчерпана`);
    // Changes the stored object in place; replacing the local variable would save nothing.
    Object.assign(app, { typeReq: 2, programme: programme.val });
    return accepted();
  },
};

const fileCentre: Procedure = {
  access: 'own',
  run(ctx) {
    const { keys, person, state } = ctx;
    const app = applicationOf(state, person.person_id);
    // View 2 is required, so this message is also the answer at 0 and after a centre has been
    // booked.
    if (app.typeReq !== 2) return refused('Сначала выберите программу');
    if (!ownWorkshop(ctx)) return refused('Цех не найден');
    const centre = dentalCentres.find((c) => String(c.id) === keys.p_center);
    if (!centre) return refused('Центр не найден');
    Object.assign(app, { typeReq: 3, centre: centre.id });
    return accepted();
  },
};

export const dentalSection: Section = {
  name: 'dental',
  procedures: {
    [`${APP3}.get_stm_info`]: info,
    [`${REQUEST_PACKAGE}.put_stm_request`]: fileProgramme,
    [`${REQUEST_PACKAGE}.put_stm_center`]: fileCentre,
  },
};
