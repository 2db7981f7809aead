// The electronic queue of the central store (an outside service behind the proxy): its services,
// each service's coming days with their free times, and ticket registration, after which the
// time is no longer free; and the SMS the HR back end sends with the ticket, kept in an outbox.
// Service 3 answers with a failure status, as the queue does for a service it has closed.

import { type Procedure, type Section } from '../section';
import { statePart, type StandinState } from '../state';
import { dayText, openTimes, plusDays } from './medSlots';

export const queueServices = [
  { id: 1, ServiceName: 'Получение спецодежды' },
  { id: 2, ServiceName: 'Получение спецобуви' },
  { id: 3, ServiceName: 'Обмен СИЗ по гарантии' },
] as const;

const CLOSED_SERVICE = 3;

/** The store opens 13:00 to 15:40 every 20 minutes on the days the medical places open too. */
function storeTimes(at: Date): string[] {
  if (openTimes(at).length === 0) return [];
  return Array.from({ length: 9 }, (_, n) => {
    const m = 13 * 60 + n * 20;
    return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  });
}

export const storeQueue = statePart('storeQueue', () => ({
  /** "service|day|time" of every registered ticket. */
  taken: new Set<string>(),
  nextTicket: 17,
  /** The SMS the back end sent: person and the four texts. */
  outbox: [] as { person: number; texts: string[] }[],
}));

/** The next five days on which the store opens (tomorrow first), a day without free times included. */
function timeRange(state: StandinState, service: number) {
  const { taken } = state.get(storeQueue);
  const days: { dt: string; tm: string[] }[] = [];
  for (let at = plusDays(state.now(), 1), n = 0; days.length < 5 && n < 14; at = plusDays(at, 1), n += 1) {
    const times = storeTimes(at);
    if (times.length === 0) continue;
    const dt = dayText(at);
    // The second day is fully booked.
    const free: string[] = days.length === 1 ? [] : times.filter((t) => !taken.has(`${service}|${dt}|${t}`));
    days.push({ dt, tm: free });
  }
  return days;
}

const ok = (data: unknown) => ({ status: 1, note: '', data });
const failed = (note: string) => ({ status: 0, note, data: null });

const sms: Procedure = {
  access: 'own',
  postOnly: true,
  run: ({ keys, person, state }) => {
    state.get(storeQueue).outbox.push({
      person: person.person_id,
      texts: [keys.p_text1, keys.p_text2, keys.p_text3, keys.p_text4].map((t) => t ?? ''),
    });
    return [{ result: 'Ok' }];
  },
};

export const storeQueueSection: Section = {
  name: 'storeQueue',
  procedures: {
    'xxmob_sms.semd_msg_siz_q': sms,
  },
  outside: {
    queue: {
      paths: {
        '/pz2/apiv2/serviceslist/': {
          method: 'GET',
          access: 'public',
          run: () => ok(queueServices.map((s) => ({ ...s }))),
        },
        '/pz2/apiv2/getserviceinfo/*': {
          method: 'GET',
          access: 'public',
          run: ({ url, state }) => {
            const m = /^\/pz2\/apiv2\/getserviceinfo\/(\d+)\/$/.exec(url.pathname);
            const id = m ? Number(m[1]) : NaN;
            if (!queueServices.some((s) => s.id === id)) return failed('Услуга не найдена');
            if (id === CLOSED_SERVICE) return failed('Запись на эту услугу временно закрыта');
            return ok({ TimeRange: timeRange(state, id) });
          },
        },
        '/pz2/apiv2/regnewticket/': {
          method: 'POST',
          access: 'public',
          run: ({ keys, state }) => {
            const service = Number(keys.service);
            const day = timeRange(state, service).find((d) => d.dt === keys.date);
            if (!queueServices.some((s) => s.id === service) || service === CLOSED_SERVICE)
              return failed('Услуга не найдена');
            if (!day || !day.tm.includes(keys.time ?? '')) return failed('Это время уже занято, выберите другое');
            const queue = state.get(storeQueue);
            queue.taken.add(`${service}|${keys.date}|${keys.time}`);
            const ticket = `С-${String(queue.nextTicket++).padStart(3, '0')}`;
            return ok({ ticket, number: String(4000 + queue.nextTicket * 37) });
          },
        },
      },
    },
  },
};
