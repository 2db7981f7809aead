// The queue of the rest houses' cash desks: while the employee has a booking, the screen shows it
// with a button that cancels it; otherwise a rest house, one of its cash desks, a day on the
// calendar and a free time, and the request.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { slotBooking } from '../slotBooking/slotBooking';
import { markActive } from '../slotBooking/slotRules';

export const QUEUE_TITLE = 'Эл. очередь в кассы д/о';
export const CANCEL_TITLE = 'Отмена записи';
export const CANCEL_TEXT = 'Вы хотите отменить запись?';

/**
 * An empty `cashbox` in the first record means there is no booking. `start_date` holds day and
 * time together, such as "04.03.2025 09:00", and goes back unchanged when the booking is
 * cancelled.
 */
export interface CashboxLine {
  text1: string;
  text2: string;
  cashbox: string;
  rest_house: string;
  cashbox_name: string;
  start_date: string;
}

export interface RestHouse {
  rest_house: string;
  rest_house_name: string;
  active: 'Y' | 'N';
}

export interface CashDesk {
  cashbox: string;
  cashbox_name: string;
  active: 'Y' | 'N';
}

/**
 * A reply that yields no list becomes an empty array, which still counts as an answer in
 * `initData`.
 */
function readLines(reply: unknown): CashboxLine[] {
  return (listReply(reply) ?? []).map((r) => ({
    text1: textOf(r.text1),
    text2: textOf(r.text2),
    cashbox: textOf(r.cashbox),
    rest_house: textOf(r.rest_house),
    cashbox_name: textOf(r.cashbox_name),
    start_date: textOf(r.start_date),
  }));
}

export function queueTicketCtrl(ctx: AppContext, now?: () => Date) {
  const { root, services, request, popups } = ctx;
  const { loading } = services;

  // A function, so that each request takes the token and person held at that moment. It is spread
  // first to keep these two keys at the head of the address.
  const own = () =>
    [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
    ] as const;

  const kit = slotBooking(ctx, {
    now,
    withMarks: false,
    scrollOnSlots: true,
    place: (): string => screen.cash_box,
    // Used by the kit instead of its own address. The callbacks read `screen`, which is declared
    // further down, so they may run only once it has been built; the desk is read at call time and
    // is thus the one chosen last.
    slotAddress: (first, last) =>
      requestUrl(root.appStr_request, 'get_cashbox_slot', [
        ...own(),
        ['p_assignment_id', root.assignment_id],
        ['p_cashbox', screen.cash_box],
        ['p_date_start', first],
        ['p_date_end', last],
      ]),
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });

  // Reloads the screen on entry and after a booking or cancellation. The old lists and choice go
  // before the request, so that nothing outdated can be tapped while the reply is on its way.
  async function initData(): Promise<void> {
    screen.scroll = nextScroll(screen.scroll, 'top');
    kit.reset();
    screen.list_rh = [];
    screen.list_cashbox = [];
    const lines = await request.read(
      requestUrl(root.appStr_request, 'get_cashbox_line', [...own(), ['p_assignment_id', root.assignment_id]]),
      readLines,
      { key: 'line' },
    );
    if (!lines) return;
    screen.spr = lines;
    // Only the first record is looked at. With no records at all this compares undefined with an
    // empty string, so no rest houses are requested.
    if (lines[0]?.cashbox === '') {
      const houses = await request.read(
        requestUrl(root.appStr_request, 'list_rest_house', [...own(), ['p_cashbox', '']]),
        (reply): RestHouse[] =>
          (listReply(reply) ?? []).map((h) => ({
            rest_house: textOf(h.rest_house),
            rest_house_name: textOf(h.rest_house_name),
            active: 'N',
          })),
        { key: 'line' },
      );
      if (houses) screen.list_rh = houses;
    }
    // The desk is cleared only now, so a day could still be tapped during the reads above. The
    // second reset removes what such a tap brought and makes the kit drop slot answers asked
    // before it.
    screen.cash_box = '';
    kit.reset();
    loading.hideLoading();
  }

  // Changes must go through this reactive object to reach the view. It also unwraps the computed
  // `requestLine`, which reads as a plain string.
  const screen = reactive({
    spr: [] as CashboxLine[],
    list_rh: [] as RestHouse[],
    list_cashbox: [] as CashDesk[],
    resthouse: '',
    cash_box: '',
    /** A booking or a cancellation is on its way. */
    busy: false,
    scroll: NO_SCROLL as ScrollAsk,
    kit,
    requestLine: computed((): string => `Дата: ${kit.chosen.medDt}, время: ${kit.chosen.timeUser}`),

    async enter() {
      // Also brings the calendar back to the current month and removes marks left by another
      // screen.
      kit.start();
      screen.cash_box = '';
      screen.resthouse = '';
      screen.spr = [];
      screen.busy = false;
      await initData();
    },

    /** A rest house tapped: the calendar hides at once, its cash desks come. */
    async setRH(house: RestHouse) {
      // Kept for `book`, which sends the house along with the desk.
      screen.resthouse = house.rest_house;
      kit.reset();
      screen.cash_box = '';
      screen.list_rh = markActive(screen.list_rh, (h) => h.rest_house === house.rest_house);
      // The key lets the house tapped last win when two replies overlap.
      const desks = await request.read(
        requestUrl(root.appStr_request, 'list_cashbox', [...own(), ['p_rest_house', house.rest_house]]),
        (reply): CashDesk[] =>
          (listReply(reply) ?? []).map((d) => ({
            cashbox: textOf(d.cashbox),
            cashbox_name: textOf(d.cashbox_name),
            active: 'N',
          })),
        { key: 'desks' },
      );
      if (desks) screen.list_cashbox = desks;
    },

    setCashBox(desk: CashDesk) {
      // The slots and time belong to the former desk; if they stayed, `book` could send that time
      // with the new desk.
      kit.reset();
      screen.cash_box = desk.cashbox;
      screen.list_cashbox = markActive(screen.list_cashbox, (d) => d.cashbox === desk.cashbox);
      screen.scroll = nextScroll(screen.scroll, 'bottom');
    },

    /** "Подать заявку": the answer is not read; the line that follows shows the booking. */
    async book() {
      // Clearing the desk or the time is enough to block a booking, which is how the resets above
      // prevent a half-made request.
      if (screen.busy || screen.cash_box === '' || kit.chosen.timeUser === '') return;
      // Set before the first await, so a second tap in the meantime stops at the check above.
      screen.busy = true;
      const sent = await request.write(
        requestUrl(root.appStr_request, 'put_cashbox_line', [
          ...own(),
          ['p_assignment_id', root.assignment_id],
          ['p_cashbox', screen.cash_box],
          ['P_rest_house', screen.resthouse],
          ['p_date', kit.chosen.medDt],
          ['p_slot_time', kit.chosen.timeUser],
        ]),
      );
      screen.busy = false;
      // Without a result the reload is skipped, so the desk and time stay chosen for another try.
      if (sent === undefined) return;
      await initData();
    },

    /** "Отменить запись" of one block: that block's own booking is cancelled. */
    async cancel(line: CashboxLine) {
      if (screen.busy) return;
      // Declining leaves `busy` untouched and sends nothing.
      if (!(await popups.confirm(CANCEL_TITLE, CANCEL_TEXT, 'Отмена', 'Да', 'strong'))) return;
      screen.busy = true;
      // Desk and time come from the tapped block, not from `screen.cash_box`, which `initData` has
      // left empty. For the block of K21 this sends K21 with "05.03.2025 10:00".
      const sent = await request.write(
        requestUrl(root.appStr_request, 'del_cashbox_line', [
          ...own(),
          ['p_cashbox', line.cashbox],
          ['p_slot_date', line.start_date],
        ]),
      );
      screen.busy = false;
      if (sent === undefined) return;
      loading.hideLoading();
      // The block disappears through this reload, not by editing `spr` here; the reload also
      // offers the rest houses again when no booking is left.
      await initData();
    },
  });
  return screen;
}
