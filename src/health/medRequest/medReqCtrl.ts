// The doctor wizard: specialities, the doctors of one, the chosen doctor's free slots week by
// week, and a confirmation. Confirming books the slot with the medical unit, has the details sent
// by SMS, goes back and opens the root's booking dialog, which follows the SMS.
//
// The medical unit's calls go to the proxy straight, past the screen's request helper, so this
// screen drops the answers of an earlier entry itself (`entry`).
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { hasValue, isRecord, textOf } from '@/core/values';
import { createMedAction, type MedAction } from './medAction';
import {
  addSlots,
  dayAfter,
  doctorsWithTickets,
  groupDays,
  groupSpecialities,
  looksAhead,
  readDoctorRows,
  readSlotRows,
  sameId,
  type DayGroup,
  type DoctorRow,
  type SlotRow,
  type SpecEntry,
} from './medRules';

export const SPEC_TITLE = 'Специализация';
export const DOC_TITLE = 'Врач';
export const CONFIRM_TITLE = 'Подтверждение записи';
export const NO_DATA_TOAST = 'Ошибка получения данных от МСЧ';
export const BOOKING_FAILED_TITLE = 'Ошибка записи';
/** When the medical unit does not answer at all, or answers what cannot be read. */
export const NO_ANSWER_TEXT = 'Сервис записи МСЧ не отвечает. Попробуйте еще раз позже.';
export const UNREADABLE_TEXT = 'Не удалось получить данные от МСЧ. Попробуйте еще раз позже.';
export const WEEK_FAILED_TOAST = 'Не удалось загрузить расписание врача. Попробуйте еще раз';
export const BOOK_FAILED_TOAST = 'Не удалось записаться: сервис МСЧ не ответил. Попробуйте еще раз';

type Id = string | number;

/** The week answer the cards show, with the bookable slots of every loaded week. */
interface Shedule {
  ed?: string;
  docName: string;
  specialName: string;
  depName: string;
  postAddress: string;
  /** None when the first week came without a slot list. */
  rows?: SlotRow[];
}

interface WeekAnswer {
  ed: unknown;
  nextWeek: Id | null;
  docName: string;
  specialName: string;
  depName: string;
  postAddress: string;
  rows: SlotRow[] | undefined;
}

/** A week answer's fields; none when the answer is no object (an error page, a broken text). */
function readWeek(answer: unknown): WeekAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  const next = answer.nextWeek;
  return {
    ed: answer.ed,
    nextWeek: typeof next === 'number' || typeof next === 'string' ? next : null,
    docName: textOf(answer.docName),
    specialName: textOf(answer.specialName),
    depName: textOf(answer.depName),
    postAddress: textOf(answer.postAddress),
    rows: readSlotRows(answer.rows),
  };
}

const idOrNull = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The text of an HTML explanation, for a toast. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

const emptyShedule = (): Shedule => ({ docName: '', specialName: '', depName: '', postAddress: '' });

export function medReqCtrl({ root, services, popups }: AppContext, med: MedAction = createMedAction(services)) {
  const { loading, cToast } = services;
  let entry = 0;
  const base = () => root.appStr_med_zizozu;

  const screen = reactive({
    step: 1 as 1 | 2 | 3,
    topTitle: SPEC_TITLE,
    patientId: '' as Id,
    errorText: null as string | null,
    /** The medical unit did not answer the start: a message and a way to try again. */
    failure: '',
    dataMed: [] as DoctorRow[],
    emptyData: [] as DoctorRow[],
    specArr: [] as SpecEntry[],
    emptyArr: [] as SpecEntry[],
    docArr: [] as DoctorRow[],
    CDoctor: {
      docId: null as Id | null,
      slotId: null as Id | null,
      weekNum: null as Id | null,
      beginDay: null as string | null,
      ed: null as string | null,
    },
    begin_week_etalon: null as Id | null,
    currentDoc: undefined as DoctorRow | undefined,
    currentShedule: undefined as SlotRow | undefined,
    shedule: emptyShedule(),
    shedArr: [] as DayGroup[],
    cntStepLoad: 0,
    /** A booking is on its way: a second tap books nothing. */
    booking: false,
    /** Counts the moves that put the content back at its top (the page scrolls on each). */
    scrollTop: 0,

    async enter() {
      entry += 1;
      Object.assign(screen, {
        step: 1,
        topTitle: SPEC_TITLE,
        patientId: '',
        errorText: null,
        failure: '',
        dataMed: [],
        emptyData: [],
        specArr: [],
        emptyArr: [],
        docArr: [],
        CDoctor: { docId: null, slotId: null, weekNum: null, beginDay: null, ed: null },
        begin_week_etalon: null,
        currentDoc: undefined,
        currentShedule: undefined,
        shedule: emptyShedule(),
        shedArr: [],
        cntStepLoad: 0,
        booking: false,
      });
      loading.hideLoading();
      loading.showLoading();
      await start(entry);
    },

    leave() {
      // Answers still on their way belong to an entry that is over.
      entry += 1;
    },

    /** After the medical unit did not answer: the start once more. */
    async retry() {
      screen.failure = '';
      loading.showLoading();
      await start(entry);
    },

    setSpecId(specialId: Id, tickets: number) {
      if (tickets === 0) return;
      screen.docArr = screen.dataMed.filter((r) => sameId(r.specialId, specialId)).map((r) => ({ ...r }));
      screen.topTitle = screen.docArr[0]?.specialName ?? SPEC_TITLE;
    },

    backToSpecId() {
      screen.topTitle = SPEC_TITLE;
      screen.docArr = [];
    },

    async setDocId(docId: Id) {
      screen.CDoctor.docId = docId;
      await screen.goStep(1);
    },

    /** 0: back to the doctors; 1: the week view; 2: the confirmation. */
    async goStep(to: 0 | 1 | 2) {
      screen.scrollTop += 1;
      if (to === 0) {
        screen.topTitle = screen.docArr[0]?.specialName ?? SPEC_TITLE;
        screen.step = 1;
        screen.shedArr = [];
        screen.CDoctor.docId = null;
        screen.CDoctor.slotId = null;
        screen.shedule = emptyShedule();
        screen.CDoctor.weekNum = screen.begin_week_etalon;
      } else if (to === 1) {
        screen.topTitle = DOC_TITLE;
        screen.CDoctor.slotId = null;
        if (screen.CDoctor.docId === null) return;
        const doc = screen.dataMed.find((r) => sameId(r.docId, screen.CDoctor.docId));
        screen.currentDoc = doc;
        const loaded = screen.shedule.ed !== undefined;
        screen.step = 2;
        if (doc && !loaded) await firstShedule(doc, entry);
      } else {
        screen.topTitle = CONFIRM_TITLE;
        if (screen.CDoctor.slotId === null) return;
        screen.currentShedule = screen.shedule.rows?.find((s) => sameId(s.slotId, screen.CDoctor.slotId));
        screen.step = 3;
      }
    },

    /** A slot button of the week view. */
    async chooseSlot(slot: SlotRow) {
      screen.CDoctor.slotId = slot.slotId;
      await screen.goStep(2);
    },

    async loadMore() {
      await nextWeek(entry);
    },

    /** "Подтвердить": the booking. */
    async finish() {
      const slot = screen.currentShedule;
      const doc = screen.currentDoc;
      if (screen.booking || !slot || !doc) return;
      screen.booking = true;
      const at = entry;
      let answer: unknown;
      try {
        answer = await med.setShedule(base(), root.token, doc.depId, slot.slotId, screen.patientId, slot.visitDate);
      } catch (e) {
        if (at !== entry) return;
        loading.hideLoading();
        screen.booking = false;
        console.log('booking failed', e instanceof Error ? e.message : '');
        void cToast.show(BOOK_FAILED_TOAST);
        return;
      }
      if (at !== entry) return;
      loading.hideLoading();
      const reply = isRecord(answer) ? answer : {};
      if (reply.success === true) {
        const sms = med.sendSMS(
          base(),
          root.person_id,
          slot.visitDate,
          slot.slotTime,
          screen.CDoctor.docId,
          screen.shedule.docName,
          screen.shedule.specialName,
          root.token,
          slot.CabNumber,
        );
        // The dialog follows the SMS and says when it failed.
        root.Back();
        root.showModalOk({ sms, visit: `${slot.visitDate} ${slot.slotTime}` });
        return;
      }
      const reason = textOf(reply.errorText) || 'сервис МСЧ не подтвердил запись';
      await popups.alert(BOOKING_FAILED_TITLE, `Причина: ${reason}`, { cssClass: 'redpopup' });
      if (at !== entry) return;
      screen.booking = false;
      await screen.goStep(0);
    },
  });

  /** Consent, patient, doctors: each call after the previous one has answered. */
  async function start(at: number): Promise<void> {
    const current = () => at === entry;
    try {
      await med.getArgee(base(), root.token);
      if (!current()) return;
      const patient = await med.getPatient(base(), root.token, root.person_id);
      if (!current()) return;
      const id = isRecord(patient) ? idOrNull(patient.patientId) : null;
      if (id === null) {
        loading.hideLoading();
        const why = isRecord(patient) ? textOf(patient.errorText) : '';
        if (why) screen.errorText = why;
        else screen.failure = UNREADABLE_TEXT;
        return;
      }
      screen.patientId = id;
      const doctors = await med.getDoctor(base(), root.token, id);
      if (!current()) return;
      takeDoctors(doctors);
    } catch (e) {
      if (!current()) return;
      loading.hideLoading();
      screen.failure = NO_ANSWER_TEXT;
      console.log('medical unit start failed', e instanceof Error ? e.message : '');
    }
  }

  function takeDoctors(answer: unknown): void {
    const reply = isRecord(answer) ? answer : {};
    screen.CDoctor.weekNum = idOrNull(reply.weekNumber);
    screen.begin_week_etalon = screen.CDoctor.weekNum;
    screen.CDoctor.beginDay = textOf(reply.bd) || null;
    const rows = readDoctorRows(reply.rows);
    // One toast, however many lists the unreadable rows leave empty.
    if (!rows) void cToast.show(NO_DATA_TOAST);
    screen.dataMed = rows ? doctorsWithTickets(rows, true) : [];
    const refusal = textOf(reply.errorText);
    if (refusal) {
      screen.errorText = refusal;
      void cToast.show(plainText(refusal));
    } else {
      screen.emptyData = rows ? doctorsWithTickets(rows, false) : [];
    }
    screen.specArr = groupSpecialities(screen.dataMed);
    screen.emptyArr = groupSpecialities(screen.emptyData);
    loading.hideLoading();
  }

  /** Asks one week of the chosen doctor; none when it failed or the entry is over. */
  async function askWeek(
    doc: DoctorRow,
    beginDay: string | null,
    at: number,
  ): Promise<WeekAnswer | undefined | 'failed'> {
    try {
      const answer = await med.getShedule(
        base(),
        root.token,
        screen.patientId,
        screen.CDoctor.weekNum,
        doc.depId,
        screen.CDoctor.docId,
        doc.specialId,
        beginDay,
      );
      if (at !== entry) return 'failed';
      const week = readWeek(answer);
      if (!week) {
        loading.hideLoading();
        void cToast.show(NO_DATA_TOAST);
        return 'failed';
      }
      return week;
    } catch (e) {
      if (at !== entry) return 'failed';
      loading.hideLoading();
      void cToast.show(WEEK_FAILED_TOAST);
      console.log('week failed', e instanceof Error ? e.message : '');
      return 'failed';
    }
  }

  function movePaging(week: WeekAnswer): void {
    screen.CDoctor.weekNum = week.nextWeek;
    const next = dayAfter(week.ed);
    if (next) screen.CDoctor.ed = next;
  }

  /** The chosen doctor's first week; an empty one looks ahead. */
  async function firstShedule(doc: DoctorRow, at: number): Promise<void> {
    loading.showLoading();
    screen.cntStepLoad = 0;
    const week = await askWeek(doc, screen.CDoctor.beginDay, at);
    if (week === 'failed' || week === undefined) return;
    movePaging(week);
    screen.shedule = {
      ed: hasValue(week.ed) ? textOf(week.ed) : undefined,
      docName: week.docName,
      specialName: week.specialName,
      depName: week.depName,
      postAddress: week.postAddress,
      rows: week.rows ? addSlots([], week.rows) : undefined,
    };
    if (!screen.shedule.rows) {
      loading.hideLoading();
      return;
    }
    screen.shedArr = groupDays(screen.shedule.rows);
    if (screen.shedule.rows.length === 0) await nextWeek(at);
    else loading.hideLoading();
  }

  /** One further week; while nothing bookable is held, up to three are fetched unasked. */
  async function nextWeek(at: number): Promise<void> {
    const doc = screen.currentDoc;
    if (!doc) return;
    const week = await askWeek(doc, screen.CDoctor.ed, at);
    if (week === 'failed' || week === undefined) return;
    screen.cntStepLoad += 1;
    movePaging(week);
    const held = screen.shedule.rows;
    if (!week.rows || !held) {
      loading.hideLoading();
      return;
    }
    screen.shedule.rows = addSlots(held, week.rows);
    screen.shedArr = groupDays(screen.shedule.rows);
    if (looksAhead(screen.shedule.rows.length, screen.cntStepLoad)) await nextWeek(at);
    else loading.hideLoading();
  }

  return screen;
}
