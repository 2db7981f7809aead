// Vacancies and the vacancy-facing procedures of the résumé package, on the second gateway
// (reached through the proxy): the catalogue, the vacancies a person has answered, whether a
// person has a résumé, and `ins_mob_token` of the HR back end, which the vacancy screens call
// first. Its part of the state: the résumés and the answers per person (the résumé form's
// `send_json` records both through `recordResume` and `recordVacancyAnswer`), and whether the
// catalogue is open (a test may close it to see the empty list).

import { startResumes, startVacancyAnswers, vacancies, type Vacancy } from '../company';
import { json, refuse } from '../reply';
import { APP2, type Control, type Procedure, type Section } from '../section';
import { statePart, type StandinState } from '../state';

export const VACANCY_PACKAGE = 'xxhr_vacancy.xxhr_mobapp_vacancy_pkg';
export const RESUME_PACKAGE = 'xxhr_vacancy.xxhr_mobapp_resume_pkg';

export const EMPTY_LIST_MSG = 'В настоящее время открытых вакансий нет. Загляните позже';

export const vacancyPart = statePart('vacancies', () => {
  let nextResume = 7800;
  return {
    open: true,
    resumes: new Map<number, number>(Object.entries(startResumes).map(([p, id]) => [Number(p), id])),
    answers: new Map<number, number[]>(Object.entries(startVacancyAnswers).map(([p, ids]) => [Number(p), [...ids]])),
    newResumeId: () => (nextResume += 1),
  };
});

/** The person's résumé id, when the person has one. */
export function knownResume(state: StandinState, personId: number): number | undefined {
  return state.get(vacancyPart).resumes.get(personId);
}

/** The person's résumé id, made at the first save (`newId` when given); the same id afterwards. */
export function recordResume(state: StandinState, personId: number, newId?: number): number {
  const part = state.get(vacancyPart);
  const known = part.resumes.get(personId);
  if (known !== undefined) return known;
  const id = newId ?? part.newResumeId();
  part.resumes.set(personId, id);
  return id;
}

/** Notes that a person has answered a vacancy (once; an unknown vacancy is not noted). */
export function recordVacancyAnswer(state: StandinState, personId: number, vacancyId: number | string): boolean {
  const id = Number(vacancyId);
  if (!vacancies.some((v) => v.Id === id)) return false;
  const part = state.get(vacancyPart);
  const list = part.answers.get(personId) ?? [];
  if (!list.includes(id)) list.push(id);
  part.answers.set(personId, list);
  return true;
}

function answeredBy(state: StandinState, personId: number): number[] {
  return state.get(vacancyPart).answers.get(personId) ?? [];
}

/** The catalogue, or the vacancies of a "," list of ids in that order; an empty list names none. */
function listed(state: StandinState, ids: string | undefined): Vacancy[] {
  if (!state.get(vacancyPart).open) return [];
  if (ids === undefined) return [...vacancies];
  return ids
    .split(',')
    .map((id) => vacancies.find((v) => String(v.Id) === id.trim()))
    .filter((v): v is Vacancy => v !== undefined);
}

const getVacancies: Procedure = {
  access: 'session',
  run({ keys, person, state }) {
    if (keys.p_user !== undefined && keys.p_user !== String(person.person_id)) return refuse();
    return { vacancyList: listed(state, keys.vacancy_id) };
  },
};

const answeredList: Procedure = {
  access: 'own',
  run: ({ person, state }) => ({ result: answeredBy(state, person.person_id) }),
};

const hasAnswered: Procedure = {
  access: 'own',
  run: ({ keys, person, state }) => ({
    result: answeredBy(state, person.person_id).includes(Number(keys.p_vacancy_id)) ? 'Y' : 'N',
  }),
};

const resumeId: Procedure = {
  access: 'own',
  run: ({ person, state }) => ({ resume_id: String(state.get(vacancyPart).resumes.get(person.person_id) ?? -1) }),
};

const emptyListMsg: Procedure = { access: 'public', run: () => ({ msg: EMPTY_LIST_MSG }) };

/** Hands the session over to the gateway; the screens only wait for its answer. */
const insMobToken: Procedure = { access: 'own', run: () => [{ result: 'Y' }] };

/** `POST /__standin/vacancies` with `open` "N" closes the catalogue (every list empty), "Y" opens it. */
const catalogueSwitch: Control = ({ state, fields }) => {
  state.get(vacancyPart).open = fields.open !== 'N';
  return json({ ok: true });
};

export const vacanciesSection: Section = {
  name: 'vacancies',
  procedures: { [`${APP2}.ins_mob_token`]: insMobToken },
  gateway: {
    [`${VACANCY_PACKAGE}.getvacancy2`]: getVacancies,
    [`${RESUME_PACKAGE}.get_check_vacancy_arr`]: answeredList,
    [`${RESUME_PACKAGE}.get_check_vacancy`]: hasAnswered,
    [`${RESUME_PACKAGE}.get_resume_id`]: resumeId,
    [`${RESUME_PACKAGE}.vac_null_msg`]: emptyListMsg,
  },
  controls: { vacancies: catalogueSwitch },
};
