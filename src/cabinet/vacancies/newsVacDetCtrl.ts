// One vacancy: its text from the list the vacancy lists keep app-wide, and whether the employee
// has answered it already (the answer leads to the résumé form, a thank-you once answered).
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { VacancyRecord } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { proxyGetFields } from '@/services/mHttp';

/** The vacancy texts write a line break as "|". */
export function withLineBreaks(text: unknown): string {
  return textOf(text).replaceAll('|', '<br>');
}

/** The first vacancy of the list whose `Id`, read as text, is `id`. */
export function findVacancy(list: readonly VacancyRecord[] | undefined, id: string): VacancyRecord | undefined {
  return list?.find((v) => textOf(v.Id) === id);
}

/** The answer flag of a `get_Check_vacancy` reply: "Y", "N", or nothing when it says neither. */
function answeredFlag(reply: unknown): { flag?: 'Y' | 'N' } {
  const result = isRecord(reply) ? reply.result : undefined;
  return { flag: result === 'Y' || result === 'N' ? result : undefined };
}

export function newsVacDetCtrl({ root, services, request }: AppContext, idSection: () => unknown) {
  const { loading } = services;
  const id = textOf(idSection());

  const screen = reactive({
    id,
    vacancy: undefined as VacancyRecord | undefined,
    /** "Y" once the employee has answered this vacancy, "N" when not; none until known. */
    flagVacDet: undefined as 'Y' | 'N' | undefined,

    description: computed((): string => textOf(screen.vacancy?.Description)),

    async enter() {
      const current = request.entry();
      loading.showLoading();
      const vacancy = findVacancy(root.vacancyList, id);
      // Written back into the kept list, so that a second opening finds nothing left to replace.
      if (vacancy) vacancy.Description = withLineBreaks(vacancy.Description);
      screen.vacancy = vacancy;
      const answered = await request.read(
        proxyGetFields(
          requestUrl(root.appStr_resume_nept, 'get_Check_vacancy', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_vacancy_id', id],
          ]),
        ),
        answeredFlag,
        // A failure of this address is a dead session: the request wrapper sends the employee to sign in.
        { text: true, failed: () => undefined },
      );
      if (answered?.flag) screen.flagVacDet = answered.flag;
      if (current()) loading.hideLoading();
    },

    /** "Заполнить резюме": the résumé form answering this vacancy. */
    answer() {
      root.checkLogin('app.myResume', textOf(screen.vacancy?.Id) || id);
    },
  });
  return screen;
}
