// The central store's electronic queue for collecting protective clothing: a service, a day and
// a time of the outside queue service (through the proxy), then the ticket with its number and
// code, which the HR back end also sends by SMS.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { proxyPathTarget } from '@/services/proxyDirect';
import { ACCESS_REFUSED_TITLE } from '@/services/requestAccess';
import { listReply } from '@/services/replies';

export const QUEUE_SIZ_TITLE = 'Заявки СИЗ';
export const DATA_ERROR_TITLE = 'Ошибка получения данных';
export const SERVICES_FAILED = 'Ошибка получения сервисов электронной очереди';
export const DAYS_FAILED = 'Ошибка получения данных по времени записи электронной очереди';
export const SMS_SENT = 'Дата, время и код талона были отправлены Вам по смс';
export const SMS_FAILED = 'Не удалось отправить смс с данными талона: запишите номер и код талона';
/** The overlay of the registration goes this long after it was asked. */
export const REGISTER_OVERLAY_MS = 200;

export interface QueueService {
  id: string;
  ServiceName: string;
}

export interface QueueDay {
  dt: string;
  tm: string[];
}

/** An answer of the queue service: `status` 1 and its payload, or its `note`. */
export interface QueueAnswer {
  ok: boolean;
  note: string;
  data: unknown;
}

export function readQueueAnswer(reply: unknown): QueueAnswer {
  if (!isRecord(reply)) return { ok: false, note: '', data: undefined };
  return { ok: Number(reply.status) === 1, note: textOf(reply.note), data: reply.data };
}

export function readServices(data: unknown): QueueService[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((s) => ({ id: textOf(s.id), ServiceName: textOf(s.ServiceName) }));
}

export function readDays(data: unknown): QueueDay[] {
  const range = isRecord(data) && Array.isArray(data.TimeRange) ? data.TimeRange : [];
  return range.filter(isRecord).map((d) => ({
    dt: textOf(d.dt),
    tm: (Array.isArray(d.tm) ? d.tm : []).map(textOf).filter((t) => t !== ''),
  }));
}

/** A service id goes into a path: only whole numbers do. */
export const isServiceId = (id: string) => /^\d{1,9}$/.test(id);

export function queSizCtrl(ctx: AppContext) {
  const { root, services, request, popups } = ctx;
  const { loading, proxyDirect, hosts } = services;
  const queue = (...path: string[]) =>
    proxyPathTarget(hosts.queueOrigin, ['pz2', 'apiv2', ...path], undefined, { trailingSlash: true });

  /** A failed answer of the queue: its note, and the screen goes at once. */
  function leaveWith(note: string): void {
    void popups.alert(DATA_ERROR_TITLE, note);
    root.Back();
  }

  async function getServList(): Promise<void> {
    loading.showLoading();
    let answer: QueueAnswer;
    try {
      answer = readQueueAnswer(await proxyDirect.get(queue('serviceslist')));
    } catch {
      loading.hideLoading();
      leaveWith(SERVICES_FAILED);
      return;
    }
    loading.hideLoading();
    screen.step = 1;
    if (!answer.ok) return leaveWith(answer.note);
    screen.services = readServices(answer.data);
  }

  async function getServInfo(id: string): Promise<void> {
    if (!isServiceId(id)) {
      await popups.alert(DATA_ERROR_TITLE, DAYS_FAILED);
      return;
    }
    loading.showLoading();
    let answer: QueueAnswer;
    try {
      answer = readQueueAnswer(await proxyDirect.get(queue('getserviceinfo', id)));
    } catch {
      loading.hideLoading();
      await popups.alert(DATA_ERROR_TITLE, DAYS_FAILED);
      return;
    }
    loading.hideLoading();
    // The days of a service tapped before the last one are not shown.
    if (screen.id !== id) return;
    if (!answer.ok) return leaveWith(answer.note);
    screen.days = readDays(answer.data);
  }

  async function sendSms(): Promise<void> {
    const sent = await request.write(
      {
        URL: requestUrl(root.appStr_sms, 'semd_msg_siz_q'),
        Type: 'POST',
        Body: JSON.stringify({
          p_person_id: textOf(root.person_id),
          p_token: textOf(root.token),
          p_text1: screen.date,
          p_text2: screen.timeUser,
          p_text3: screen.passT,
          p_text4: screen.numT,
        }),
      },
      undefined,
      { failed: () => (screen.sms = 'failed') },
    );
    if (sent !== undefined) screen.sms = 'sent';
  }

  const screen = reactive({
    /** 0 before the services come, 1 while choosing, 2 with the ticket. */
    step: 0 as 0 | 1 | 2,
    services: [] as QueueService[],
    days: [] as QueueDay[],
    /** The highlighted service. */
    shown: '',
    /** The open day's `dt`; one day at most is open. */
    openDay: '',
    id: '',
    ServiceName: '',
    date: '',
    timeUser: '',
    numT: '',
    passT: '',
    /** Whether the ticket's SMS went out: the sentence on the ticket says only what happened. */
    sms: 'pending' as 'pending' | 'sent' | 'failed',
    busy: false,
    scroll: NO_SCROLL as ScrollAsk,
    choiceLine: computed(
      (): string => `Вы выбрали заявку "${screen.ServiceName}" на ${screen.date} ${screen.timeUser}`,
    ),

    async enter() {
      Object.assign(screen, { step: 0, services: [], days: [], shown: '', openDay: '', id: '', ServiceName: '' });
      Object.assign(screen, { date: '', timeUser: '', numT: '', passT: '', sms: 'pending', busy: false });
      const access = await request.read(
        requestUrl(root.appStr, 'get_request_access', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_asg_id', root.assignment_id],
          ['p_type', 'SIZ_QUE'],
        ]),
        (reply) => listReply(reply)?.[0] ?? {},
      );
      if (!access) return;
      if (access.access === 'N') {
        await popups.alert(ACCESS_REFUSED_TITLE, textOf(access.msg));
        root.Back();
        return;
      }
      await getServList();
    },

    /**
     * A service tapped: it is chosen and its days come. Tapped again, it is no longer chosen, in
     * what is sent as in what is shown.
     */
    async tapService(service: QueueService) {
      if (screen.shown === service.id) {
        Object.assign(screen, { shown: '', id: '', ServiceName: '', days: [], openDay: '', date: '', timeUser: '' });
        return;
      }
      Object.assign(screen, { shown: service.id, id: service.id, ServiceName: service.ServiceName });
      Object.assign(screen, { date: '', timeUser: '', openDay: '' });
      await getServInfo(service.id);
    },

    tapDay(day: QueueDay) {
      if (screen.openDay === day.dt) {
        screen.openDay = '';
        return;
      }
      screen.openDay = day.dt;
      screen.date = day.dt;
      screen.timeUser = '';
    },

    tapTime(time: string) {
      screen.timeUser = time;
      screen.scroll = nextScroll(screen.scroll, 'bottom');
    },

    /** "Отправить заявку на СИЗ". */
    async register() {
      if (screen.busy || screen.id === '' || screen.timeUser === '') return;
      screen.busy = true;
      loading.showLoading();
      setTimeout(() => loading.hideLoading(), REGISTER_OVERLAY_MS);
      const reply = await request.write({
        URL: queue('regnewticket'),
        Type: 'POST',
        Body: JSON.stringify({ date: screen.date, service: screen.id, time: screen.timeUser }),
      });
      screen.busy = false;
      if (reply === undefined) return;
      const answer = readQueueAnswer(reply);
      if (!answer.ok) {
        // Taken meanwhile: the service's reason, and the times as they are now.
        await popups.alert(DATA_ERROR_TITLE, answer.note);
        screen.timeUser = '';
        await getServInfo(screen.id);
        return;
      }
      const data = isRecord(answer.data) ? answer.data : {};
      screen.numT = textOf(data.ticket);
      screen.passT = textOf(data.number);
      screen.step = 2;
      screen.scroll = nextScroll(screen.scroll, 'top');
      await sendSms();
      loading.hideLoading();
    },
  });
  return screen;
}
