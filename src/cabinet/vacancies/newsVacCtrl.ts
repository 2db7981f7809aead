// The open vacancies of the company group and the vacancies the employee has answered: one screen
// for both lists, told apart by its address. Both live in the vacancy and résumé packages of the
// second gateway, asked through the proxy once the HR back end has taken the session's token
// (`ins_mob_token`). The list is kept app-wide, where the vacancy's detail reads it.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { VacancyRecord } from '@/core/replyShapes';
import { hasValue, isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { proxyGetFields } from '@/services/mHttp';

/** The wait before the first request of an entry. */
export const FIRST_REQUEST_DELAY_MS = 100;

/** Shown when the list's reply cannot be read. */
export const LIST_UNREADABLE_TEXT = 'Не удалось загрузить список вакансий. Попробуйте открыть его позже';
/** Shown for an empty list when the server's own text for it cannot be had. */
export const NO_VACANCIES_TEXT = 'Открытых вакансий сейчас нет';

/** The answered-vacancies list is the one whose address holds "Pers". */
export function isAnsweredList(address: string): boolean {
  return address.includes('Pers');
}

/** Whether a vacancy passes the search: empty text, or the text in its workshop or profession, letter case ignored. */
export function passesSearch(vacancy: VacancyRecord, text: string): boolean {
  if (text === '') return true;
  const wanted = text.toLowerCase();
  return [vacancy.WorkShop, vacancy.ProfessionName].some((field) => textOf(field).toLowerCase().includes(wanted));
}

/** The ids of `get_check_vacancy_arr`'s `result` joined by ",", in their order; none when the reply has no list. */
export function answeredIds(reply: unknown): string | undefined {
  const result = isRecord(reply) ? reply.result : undefined;
  if (!Array.isArray(result)) return undefined;
  return result
    .map((id) => textOf(id))
    .filter((id) => id !== '')
    .join(',');
}

/** The vacancies of a `getVacancy2` reply; none when it holds no list. */
export function vacanciesOf(reply: unknown): VacancyRecord[] | undefined {
  const list = isRecord(reply) ? reply.vacancyList : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter((v): v is VacancyRecord => isRecord(v) && hasValue(v.Id));
}

/** "N" when the employee has no résumé (`resume_id` -1), "Y" when there is one; nothing when the reply says neither. */
export function resumeFlag(reply: unknown): 'Y' | 'N' | undefined {
  const id = isRecord(reply) ? textOf(reply.resume_id) : '';
  if (id === '') return undefined;
  return id === '-1' ? 'N' : 'Y';
}

/** The vacancy and résumé addresses end a dead session themselves (see mHttp): no toast over it. */
const signInFollows = () => undefined;

export function newsVacCtrl({ root, services, request }: AppContext, address: () => string) {
  const { loading } = services;
  const answered = isAnsweredList(address());

  const keys = () =>
    [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
    ] as const;
  /**
   * A proxy call of the vacancy packages; the reply goes to `reader` as it came, so that a garbled
   * list gets the screen's own words.
   */
  const proxyRead = <T>(url: string, reader: (reply: unknown) => T, failed = signInFollows) =>
    request.read(proxyGetFields(url), reader, { text: true, failed });
  const resumeUrl = (procedure: string, withKeys = true) =>
    requestUrl(root.appStr_resume_nept, procedure, withKeys ? keys() : undefined);
  const vacancyUrl = (ids: string | undefined) =>
    requestUrl(root.appStr_vac_nept, 'getVacancy2', [
      ['page', '1'],
      ['p_ad_place', '01'],
      ...(ids === undefined ? [] : ([['vacancy_id', ids]] as const)),
      ['p_all', '1'],
      ['p_token', root.token],
      ['p_user', root.person_id],
    ]);

  /** The list this entry loaded: the one held app-wide may still be another list's until then. */
  const vacancies = computed((): VacancyRecord[] => (screen.loaded ? (root.vacancyList ?? []) : []));

  /** The server's text for an empty list, or ours when it cannot be had (not a dead session). */
  async function askEmptyText(current: () => boolean): Promise<void> {
    const msg = await proxyRead(
      resumeUrl('vac_null_msg', false),
      (reply) => (isRecord(reply) ? textOf(reply.msg) : ''),
      () => undefined,
    );
    if (current()) screen.msg_null_vac = msg || NO_VACANCIES_TEXT;
  }

  function showUnreadable(): void {
    root.vacancyList = [];
    screen.unreadable = true;
    screen.loaded = true;
  }

  const screen = reactive({
    answered,
    search: '',
    flagResum: undefined as 'Y' | 'N' | undefined,
    msg_null_vac: '',
    /** The list's reply could not be read. */
    unreadable: false,
    loaded: false,
    vacancies,
    /** The vacancies that pass the search. */
    shown: computed((): VacancyRecord[] => vacancies.value.filter((v) => passesSearch(v, screen.search))),
    /** The floating button shows on the full list only, for an employee with a résumé. */
    offersActions: computed((): boolean => !answered && screen.flagResum === 'Y'),

    async enter(): Promise<void> {
      const current = request.entry();
      loading.showLoading();
      await new Promise((resolve) => setTimeout(resolve, FIRST_REQUEST_DELAY_MS));
      if (!current()) return;
      // Only the dead-session rule reads this reply; a failure has taken the wrapper's way (toast,
      // one step back): no list.
      const token = await request.read(requestUrl(root.appStr2, 'ins_mob_token', keys()), () => true, {
        silent: true,
        text: true,
      });
      if (!token) return;
      try {
        let ids: string | undefined;
        if (answered) {
          const answeredReply = await proxyRead(resumeUrl('get_check_vacancy_arr'), (reply) => ({
            ids: answeredIds(reply),
          }));
          if (!answeredReply) return;
          ids = answeredReply.ids;
          if (ids === undefined) return showUnreadable();
        }
        const listReply = await proxyRead(vacancyUrl(ids), (reply) => ({ list: vacanciesOf(reply) }));
        if (!listReply) return;
        const { list } = listReply;
        if (!list) return showUnreadable();
        root.vacancyList = list;
        screen.loaded = true;
        if (list.length === 0 && !answered) await askEmptyText(current);
        if (!current()) return;
        loading.showLoading();
        const flag = await proxyRead(resumeUrl('get_resume_id'), (reply) => ({ flag: resumeFlag(reply) }));
        if (flag) screen.flagResum = flag.flag;
      } finally {
        if (current()) loading.hideLoading();
      }
    },

    setSearch(text: string) {
      screen.search = text;
    },

    open(vacancy: VacancyRecord) {
      root.checkLogin('app.Vacation_detail', textOf(vacancy.Id));
    },

    /** "Редактировать резюме": the own résumé. */
    editResume() {
      root.checkLogin('app.myResume', 0);
    },

    /** "Отклики на вакансии". */
    openAnswered() {
      root.checkLogin('app.VacationPers');
    },
  });
  return screen;
}
