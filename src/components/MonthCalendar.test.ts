// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import MonthCalendar from './MonthCalendar.vue';

/**
 * One entry names the schedule, the other holds the marked days. The three days differ on purpose:
 * no colour, a plain colour with a holiday, and a colour with a second style declaration attached.
 */
const dataShift = [
  { calendartype: 'ShiftTitle', str: [{ name: 'График 5/2' }] },
  {
    calendartype: 'CalendarPoint',
    str: [
      { date: '05.03.2024', title: 'День', time: '08:00-20:00', color: '', holiday: '' },
      { date: '08.03.2024', title: 'Прием', time: '10:00', color: 'teal', holiday: 'Международный женский день' },
      { date: '09.03.2024', title: 'Прием', time: '11:00', color: 'red;position:fixed', holiday: '' },
    ],
  },
];

function mountCalendar(props: Record<string, unknown> = {}) {
  // Months count from zero here and in CalcCalendar, so 2 is March. The fixed clock makes 10 March
  // 2024 the current day, whatever day the tests run on.
  const { root } = appForTest({ now: () => new Date(2024, 2, 10) });
  root.dataShift = dataShift;
  root.CalcCalendar(2024, 2);
  const wrapper = mount(MonthCalendar, {
    props: { cal: root, ...props },
    global: { stubs: { IonIcon: true } },
  });
  return { root, wrapper };
}

// The highlight of a tapped cell ends on a timer; with a fake clock the test can step over it
// instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MonthCalendar', () => {
  it('a day tap reaches the host handler and flashes the cell', async () => {
    const { root, wrapper } = mountCalendar();
    const day5 = wrapper.get('[data-testid="calendar-day-5-button"]');
    // The label joins the weekday, the full date, the title and the hours, so the cell makes sense
    // without the grid around it.
    expect(day5.attributes('aria-label')).toBe('вторник, 5 марта 2024, День, 08:00-20:00');
    await day5.trigger('click');
    // The event carries the day number alone; the month and year are those of the calendar's
    // state.
    expect(wrapper.emitted('day')).toEqual([[5]]);
    expect(root.activeMenu).toBe(5);
    expect(day5.classes()).toContain('is_act_c');
    vi.advanceTimersByTime(500);
    // The timer changes the state, and the class leaves the cell with the next drawing.
    await wrapper.vm.$nextTick();
    expect(day5.classes()).not.toContain('is_act_c');
  });

  it('the arrows move the month and run the host hook', async () => {
    const recalcShift = vi.fn();
    const { root, wrapper } = mountCalendar({ recalcShift });
    await wrapper.get('[data-testid="calendar-prev-button"]').trigger('click');
    expect(wrapper.get('[data-testid="calendar-month-text"]').text()).toBe('Февраль 2024');
    // Counted after a single tap, so this shows that one move runs the hook once.
    expect(recalcShift).toHaveBeenCalledTimes(1);
    expect(wrapper.get('[data-testid="calendar-prev-button"]').classes()).toContain('is_act_c');
    await wrapper.get('[data-testid="calendar-next-button"]').trigger('click');
    await wrapper.get('[data-testid="calendar-next-button"]').trigger('click');
    // The two taps forward start from February, so they pass March and end in April, which has
    // index 3.
    expect([root.NumYear, root.NumMon]).toEqual([2024, 3]);
    // April has 30 days, so a button for day 31 would be a leftover of the March grid.
    expect(wrapper.find('[data-testid="calendar-day-31-button"]').exists()).toBe(false);
  });

  it('draws cells from the grid: blanks are not buttons, colours only through a style property', () => {
    const { wrapper } = mountCalendar();
    expect(wrapper.get('[data-testid="calendar-title-text"]').text()).toBe('График 5/2');
    // March 2024 starts on a Friday: four blanks, then 31 days.
    expect(wrapper.findAll('.calendar-blank')).toHaveLength(4);
    // Blanks carry no button, so the count of buttons equals the days of the month.
    expect(wrapper.findAll('button.calendar-cell')).toHaveLength(31);
    expect(wrapper.get('[data-testid="calendar-day-10-button"]').classes()).toContain('current_day_c');
    // A day without a colour of its own takes its look from a class, while the teal day gets an
    // inline background and no such class.
    expect(wrapper.get('[data-testid="calendar-day-5-button"] .calendar-time').classes()).toContain('day-cell');
    const teal = wrapper.get('[data-testid="calendar-day-8-button"] .calendar-time');
    expect((teal.element as HTMLElement).style.backgroundColor).toBe('teal');
    expect(teal.classes()).toEqual(['calendar-time']);
    // The whole value is refused, not cut at the semicolon: neither the red nor the position
    // reaches the cell, and there is no style attribute at all.
    expect(wrapper.get('[data-testid="calendar-day-9-button"] .calendar-time').attributes('style')).toBeUndefined();
  });

  // The second row shows that an empty title counts as given: it replaces the schedule name from
  // the data instead of falling back to it. Day 8 is checked because it is the one with a holiday
  // name.
  it.each([
    [{}, true, 'График 5/2'],
    [{ noHolidayBg: true, title: '' }, false, ''],
  ])('with %j the holiday background shows: %s', (props, pink, title) => {
    const { wrapper } = mountCalendar(props);
    expect(
      wrapper.get('[data-testid="calendar-day-8-button"] .calendar-cell-content').classes('calendar-holiday'),
    ).toBe(pink);
    expect(wrapper.get('[data-testid="calendar-title-text"]').text()).toBe(title);
  });
});
