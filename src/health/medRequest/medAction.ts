// The client of the medical unit's booking service. The service lives on the second database
// gateway, which the phone reaches only through the proxy: five calls go to the proxy straight
// (no request counter, no dead-session rule, no failure toast), the SMS through the request
// wrapper. Each call settles once: with the answer, whatever it holds, or with a MedServiceError.
import type { Services } from '@/services';
import { proxyTarget } from '@/services/proxyDirect';

/** Why a call failed, named by the service that did not answer. */
export const MED_REJECTIONS = {
  getArgee: 'Ошибка сервиса согласия на обработку данных',
  getPatient: 'Ошибка сервиса идентификации пациента',
  getDoctor: 'Ошибка сервиса списка специалистов',
  getShedule: 'Ошибка сервиса расписания врача',
  setShedule: 'Ошибка сервиса подачи заявки',
  sendSMS: 'Ошибка сервиса отправки смс',
} as const;

export class MedServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MedServiceError';
  }
}

/** A call that has no answer by then fails, so that the wizard can say so instead of waiting. */
export const MED_TIMEOUT_MS = 15_000;
/** The SMS goes on in the background while the wizard closes: the indicator goes after this. */
export const SMS_HIDE_MS = 200;

type Id = string | number;
/** Session values may be missing when nobody is signed in; they then travel empty. */
type Session = string | undefined;

export interface MedAction {
  getArgee(base: string, token: Session): Promise<unknown>;
  getPatient(base: string, token: Session, person: Id | undefined): Promise<unknown>;
  getDoctor(base: string, token: Session, patient: Id): Promise<unknown>;
  getShedule(
    base: string,
    token: Session,
    patient: Id,
    week: Id | null,
    department: Id,
    doctor: Id | null,
    speciality: Id,
    beginDay: string | null,
  ): Promise<unknown>;
  setShedule(base: string, token: Session, department: Id, slot: Id, patient: Id, visitDate: string): Promise<unknown>;
  sendSMS(
    base: string,
    person: Id | undefined,
    date: string,
    time: string,
    doctor: Id | null,
    doctorName: string,
    doctorJob: string,
    token: Session,
    room: string,
  ): Promise<unknown>;
}

export function createMedAction(services: Pick<Services, 'proxyDirect' | 'mHttpPost' | 'loading'>): MedAction {
  const { proxyDirect, mHttpPost, loading } = services;

  async function ask(target: string, rejection: string, showIndicator: boolean): Promise<unknown> {
    if (showIndicator) loading.showLoading();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), MED_TIMEOUT_MS);
    try {
      return await proxyDirect.get(target, { signal: controller.signal });
    } catch {
      throw new MedServiceError(rejection);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    // The caller has shown the indicator already.
    getArgee: (base, token) =>
      ask(proxyTarget(base, 'patientagree_htp', [['p_token', token]]), MED_REJECTIONS.getArgee, false),

    getPatient: (base, token, person) =>
      ask(
        proxyTarget(base, 'patientIdenty_htp', [
          ['p_token', token],
          ['p_person_id', person],
        ]),
        MED_REJECTIONS.getPatient,
        true,
      ),

    getDoctor: (base, token, patient) =>
      ask(
        proxyTarget(base, 'getSpecialists_htp', [
          ['p_token', token],
          ['p_patient_Id', patient],
        ]),
        MED_REJECTIONS.getDoctor,
        true,
      ),

    getShedule: (base, token, patient, week, department, doctor, speciality, beginDay) =>
      ask(
        proxyTarget(base, 'getSheduleWeek_htp', [
          ['p_token', token],
          ['p_patient_Id', patient],
          ['p_week_num', week],
          ['p_dep_id', department],
          ['p_doc_id', doctor],
          ['p_spec_id', speciality],
          ['p_begin_day', beginDay],
        ]),
        MED_REJECTIONS.getShedule,
        true,
      ),

    // The booking key is spelt with a small "i", unlike the two calls above.
    setShedule: (base, token, department, slot, patient, visitDate) =>
      ask(
        proxyTarget(base, 'setSlot', [
          ['p_token', token],
          ['p_dep_id', department],
          ['p_slot_id', slot],
          ['p_patient_id', patient],
          ['p_visit_date', visitDate],
        ]),
        MED_REJECTIONS.setShedule,
        true,
      ),

    async sendSMS(base, person, date, time, doctor, doctorName, doctorJob, token, room) {
      setTimeout(() => loading.hideLoading(), SMS_HIDE_MS);
      const Body = JSON.stringify({
        p_person_id: person,
        p_date: date,
        p_time: time,
        p_doc_id: doctor,
        p_doc_name: doctorName,
        p_doc_job: doctorJob,
        p_token: token,
        p_cab: room,
      });
      try {
        return await mHttpPost.getdata({ URL: `${base}.xxhr_doc_sms`, Type: 'POST', Body });
      } catch {
        loading.hideLoading();
        throw new MedServiceError(MED_REJECTIONS.sendSMS);
      }
    },
  };
}
