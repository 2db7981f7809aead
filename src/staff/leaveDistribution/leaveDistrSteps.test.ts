/*
 * Checks the wizard's rules on plain month records, without a screen or a server. The rules write
 * act, nm and part straight into the records they are given, so the cases build their own plan and
 * hand the returned count on to the next tap. The suites follow the order of use: months are
 * chosen, parts are given, and earlier choices are laid onto a new offer.
 */
import { describe, expect, it } from 'vitest';
import { checkMonths, checkParts, monthLabel, restoreChoices, toggleMonth, type PlanRecord } from './leaveDistrSteps';

/**
 * A function and not a shared constant, because a tap changes the records. The open parts come as
 * numbers and as text ('0.5'), since val may arrive as either.
 */
const offer = (): PlanRecord[] => [
  { name: 'Январь', val: 1 },
  { name: 'Февраль', val: 0 },
  { name: 'Март', val: '0.5' },
  { name: 'Апрель', val: 0.75 },
  { name: 'Май', val: 1 },
];

describe('choosing months', () => {
  it.each<[string, string[], string, string, number]>([
    ['an open month is chosen with its place', [], 'Март', 'chosen', 1],
    ['a chosen month is taken back', ['Март'], 'Март', 'unchosen', 0],
    ['a fourth month is refused', ['Январь', 'Март', 'Апрель'], 'Май', 'full', 3],
    ['a month with nothing open ignores the tap', [], 'Февраль', 'ignored', 0],
  ])('%s', (_case, before, tapped, outcome, cntM) => {
    const plan = offer();
    let chosen = 0;
    // toggleMonth does not count the chosen months itself; it relies on the number passed in, so
    // each returned cntM has to feed the next call.
    for (const name of before)
      chosen = toggleMonth(
        plan,
        chosen,
        plan.find((m) => m.name === name)!,
      ).cntM;
    const result = toggleMonth(
      plan,
      chosen,
      plan.find((m) => m.name === tapped)!,
    );
    expect(result).toEqual({ outcome, cntM });
    // The returned count and the act marks are kept separately, and this holds them to the same
    // number, also after a refused or ignored tap.
    expect(plan.filter((m) => m.act === 'Y').length).toBe(cntM);
  });

  it('taking one of three back frees its place for another', () => {
    const plan = offer();
    let chosen = 0;
    for (const place of [0, 2, 3]) chosen = toggleMonth(plan, chosen, plan[place]).cntM;
    // Taking Март back lowers the count from 3 to 2, which lets Май past the limit of three.
    chosen = toggleMonth(plan, chosen, plan[2]).cntM;
    const result = toggleMonth(plan, chosen, plan[4]);
    expect(result).toEqual({ outcome: 'chosen', cntM: 3 });
    // A month taken back keeps its nm of 3 beside act 'N', so only act tells whether it is chosen.
    // Май gets 5, its place in the offer, not its turn among the taps.
    expect(plan.map((m) => [m.act, m.nm])).toEqual([
      ['Y', 1],
      [undefined, undefined],
      ['N', 3],
      ['Y', 4],
      ['Y', 5],
    ]);
  });

  it("the first step passes with the chosen months in the offer's order, and not without one", () => {
    const plan = offer();
    // The inner call runs first, so Май is tapped before Январь; the check still lists Январь
    // first because it filters the plan.
    toggleMonth(plan, toggleMonth(plan, 0, plan[4]).cntM, plan[0]);
    expect(checkMonths(plan)).toEqual({ verr: 0, md: [plan[0], plan[4]] });
    expect(checkMonths(offer())).toEqual({ verr: 1, md: [] });
  });

  it.each<[PlanRecord, string]>([
    [{ name: 'Март', val: '0.5' }, 'Март (0.5)'],
    [{ name: 'Февраль', val: 0 }, 'Февраль'],
    [{ name: 'Октябрь', val: '0' }, 'Октябрь'],
  ])('labels %j as "%s"', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});

describe('giving parts', () => {
  // The rows carry no nm, as checkParts reads only part and val.
  const months = (...parts: [string, unknown, unknown][]): PlanRecord[] =>
    parts.map(([name, val, part]) => ({ name, val, part, act: 'Y' }));

  // The sum is checked before the limits: 0.75 + 0.5 gives error 2 with 1.25, while 0.25 + 0.75
  // makes 1 and only then fails with 3, as 0.75 exceeds the 0.5 open. Added as binary floating
  // point, 0.7 + 0.2 + 0.1 falls just short of 1, so the sum has to be decimal.
  it.each<[string, PlanRecord[], number, number, string[]]>([
    [
      'a half and two quarters make one',
      months(['Январь', 1, 0.25], ['Март', '0.5', 0.25], ['Май', 1, 0.5]),
      0,
      1,
      ['Январь', 'Март', 'Май'],
    ],
    ['parts as decimal texts', months(['Январь', 1, '0.75'], ['Март', '0.5', '0.25']), 0, 1, ['Январь', 'Март']],
    [
      'tenths that floating point misses',
      months(['Январь', 1, 0.7], ['Март', 1, 0.2], ['Май', 1, 0.1]),
      0,
      1,
      ['Январь', 'Март', 'Май'],
    ],
    ['a month given 0 is dropped', months(['Январь', 1, 1], ['Март', '0.5', 0]), 0, 1, ['Январь']],
    [
      'a month without a part counts 0 and is dropped',
      months(['Январь', 1, 1], ['Март', '0.5', undefined]),
      0,
      1,
      ['Январь'],
    ],
    ['three quarters and a half are too much', months(['Январь', 1, 0.75], ['Май', 1, 0.5]), 2, 1.25, []],
    ['no part at all is too little', months(['Январь', 1, undefined], ['Май', 1, undefined]), 2, 0, []],
    ['a part above the open parts, the sum being one', months(['Январь', 1, 0.25], ['Март', '0.5', 0.75]), 3, 1, []],
  ])('%s', (_case, md, verr, vsum, kept) => {
    const check = checkParts(md);
    expect([check.verr, check.vsum]).toEqual([verr, vsum]);
    expect(check.mdFinal.map((m) => m.name)).toEqual(kept);
  });

  it('names the first month over its limit', () => {
    // The two halves make 1, so the sum passes and both months exceed their 0.25; the search stops
    // at the first.
    const md = months(['Январь', 0.25, 0.5], ['Март', '0.25', 0.5]);
    expect(checkParts(md).over?.name).toBe('Январь');
  });
});

describe('choices laid onto a new offer', () => {
  it('chooses the kept months still open, with their parts when the list still has them', () => {
    const plan: PlanRecord[] = [
      { name: 'Январь', val: 1 },
      { name: 'Март', val: 0 },
      { name: 'Май', val: 1 },
      { name: 'Июнь', val: 1 },
    ];
    const kept: PlanRecord[] = [
      { name: 'Январь', part: 0.5 },
      { name: 'Март', part: 0.25 },
      { name: 'Май', part: 0.3 },
      { name: 'Июль', part: 0.25 },
    ];
    // Январь returns with its part. Март has nothing open and Июль is not offered, so both are
    // skipped. Май is chosen without a part, because 0.3 is not in the new list. That makes 2.
    expect(restoreChoices(plan, [0, 0.25, 0.5], kept)).toBe(2);
    expect(plan.map((m) => [m.act, m.nm, m.part])).toEqual([
      ['Y', 1, 0.5],
      [undefined, undefined, undefined],
      ['Y', 3, undefined],
      [undefined, undefined, undefined],
    ]);
  });
});
