/*
 * Pins the rules by which a package reply becomes a résumé form, is compared for changes and is
 * checked before sending. The tests feed raw replies from `tree` or hand-made fields into the tree
 * functions, then read the resulting fields by code or by failure kind. The dependency functions
 * change the form in place, so each test builds its own form and the order of calls inside a test
 * matters. The cases mirror the screen's calls: build on entry, follow a pick or an arrived group,
 * compare the text, then check.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDependency,
  buildForm,
  checkForm,
  fieldsOf,
  followArrived,
  formText,
  groupOf,
  isEmptyValue,
  sameValue,
  type ResumeField,
  type ResumeForm,
} from './resumeTree';

/**
 * Keyed by the name a field carries in SOURCE. CITY is the one known name here, so another name
 * stands for an unknown list.
 */
const lists = {
  CITY: [
    { id: 1, val: 'Кельваск' },
    { id: 2, val: 'Северогорск' },
  ],
};

/**
 * `more` is spread last, so a case can override the empty VALUE or the name that repeats the code.
 */
const f = (FIELD: string, more: Partial<ResumeField> = {}): ResumeField => ({
  FIELD,
  FIELD_NAME: FIELD,
  VALUE: '',
  ...more,
});

/** Two blocks, so that the rule is seen to cross blocks and groups. */
function tree(cityValue: unknown, bossValue: unknown = 1) {
  // A fresh object on every call, so a test may push fields into one reply without touching
  // another. The values x, y and z differ so that an assertion shows which field was emptied.
  return {
    resume_id: 5,
    EXTRA: { kept: true },
    BLOCKS: [
      {
        BLOCK: 'A',
        GROUPS: [
          {
            GROUP: 'G1',
            FIELDS: [
              f('CITY', { SOURCE: 'CITY', VALUE: cityValue }),
              f('NEAR', { BOSS: 'CITY', BOSS_VALUE: bossValue, VALUE: 'x' }),
            ],
          },
        ],
      },
      {
        BLOCK: 'B',
        GROUPS: [
          {
            GROUP: 'G2',
            FIELDS: [
              f('FAR', { BOSS: 'CITY', BOSS_VALUE: bossValue, VALUE: 'y' }),
              f('OTHER', { BOSS: 'ELSE', BOSS_VALUE: 1, VALUE: 'z' }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Returns the live fields, not copies. When two fields share a code, the later one in form order
 * wins, so read only codes that occur once.
 */
const fieldsOfForm = (form: ResumeForm): Record<string, ResumeField> =>
  Object.fromEntries(form.BLOCKS.flatMap((b) => b.GROUPS.flatMap((g) => g.FIELDS.map((x) => [x.FIELD, x]))));

describe('building the form and the dependency rule', () => {
  it.each([
    ['the value it waits for (number and number)', 1, 1, true],
    ['a number and a text of the same number', 1, '1', true],
    ['a text and a number of the same number', '2', 2, true],
    ['another value', 2, 1, false],
    ['nothing picked yet', '', 1, false],
    ['an empty text is not the number 0', '', 0, false],
    ['two texts compare as texts', '01', '1', false],
  ])('%s', (_, value, bossValue, shown) => {
    // No `applyDependency` call follows: building alone must settle visibility. With CITY 2 and an
    // awaited 1, NEAR and FAR come out hidden and empty.
    const form = buildForm(tree(value, bossValue), lists)!;
    const byCode = fieldsOfForm(form);
    for (const code of ['NEAR', 'FAR']) {
      expect(byCode[code].BOSS_VASIBLE).toBe(shown);
      expect(byCode[code].VALUE).toBe(shown ? (code === 'NEAR' ? 'x' : 'y') : '');
    }
    // A field that depends on another code is left alone.
    expect(byCode.OTHER.BOSS_VASIBLE).toBeUndefined();
    // Its boss code ELSE has no field on the form, so the flag stays undefined rather than false,
    // and the value survives.
    expect(byCode.OTHER.VALUE).toBe('z');
  });

  it('puts the list in place of its name, drops an unknown name, keeps a list already there and every other member', () => {
    const reply = tree(1);
    reply.BLOCKS[1].GROUPS[0].FIELDS.push(
      f('GONE', { SOURCE: 'NO_SUCH_LIST' }),
      f('KEPT', { SOURCE: [{ id: 9, val: 'свой' }] }),
    );
    const form = buildForm(reply, lists)!;
    const byCode = fieldsOfForm(form);
    expect(byCode.CITY.SOURCE).toEqual(lists.CITY);
    // `in` tests that the key itself is gone; comparing with undefined would also pass for a key
    // left holding undefined.
    expect('SOURCE' in byCode.GONE).toBe(false);
    expect(byCode.KEPT.SOURCE).toEqual([{ id: 9, val: 'свой' }]);
    // `save` posts the text of this same form, so a member dropped while building could not go
    // back to the package.
    expect(form.EXTRA).toEqual({ kept: true });
    // The reply itself is not changed.
    expect(reply.BLOCKS[0].GROUPS[0].FIELDS[0].SOURCE).toBe('CITY');
  });

  it.each([
    ['no BLOCKS', { resume_id: 1 }],
    ['not an object', 'ошибка'],
    ['a list', [{ BLOCKS: [] }]],
  ])('a reply with %s gives no form', (_, reply) => {
    // The list case holds a well-formed record, yet the array around it is enough to refuse it.
    // Undefined is what makes `enter` set the failed state.
    expect(buildForm(reply, lists)).toBeUndefined();
  });

  it('a pick shows or hides the dependants everywhere, emptying the hidden ones', () => {
    const form = buildForm(tree(1), lists)!;
    // The picked value is passed as an argument and not written to the list field: CITY still
    // holds 1 below. That is why `pickEntry` sets VALUE before this call.
    applyDependency(form, 'CITY', 2);
    expect(Object.values(fieldsOfForm(form)).map((x) => [x.FIELD, x.BOSS_VASIBLE, x.VALUE])).toEqual([
      ['CITY', undefined, 1],
      ['NEAR', false, ''],
      ['FAR', false, ''],
      ['OTHER', undefined, 'z'],
    ]);
    // Showing a field again does not depend on its old text: the x and y were already emptied by
    // the previous pick.
    applyDependency(form, 'CITY', 1);
    expect([fieldsOfForm(form).NEAR.BOSS_VASIBLE, fieldsOfForm(form).FAR.BOSS_VASIBLE]).toEqual([true, true]);
  });

  it('fields that arrive later follow the list field of their own group first, else the first in the form', () => {
    const form = buildForm(tree(2), lists)!;
    const own = groupOf(
      { GROUP: 'G3', FIELDS: [f('CITY', { SOURCE: 'CITY', VALUE: 1 }), f('NEW1', { BOSS: 'CITY', BOSS_VALUE: 1 })] },
      lists,
    )!;
    // The group joins the form before the rule runs, the same order as in `addFirst`. Its own CITY
    // holds 1 while block A's holds 2, so NEW1 is visible only if the group's own field is asked
    // first.
    form.BLOCKS[1].GROUPS.unshift(own);
    followArrived(form, own, own.FIELDS);
    expect(own.FIELDS[1].BOSS_VASIBLE).toBe(true);

    // These go into G2, now at index 1 because G3 was put in front. G2 has no CITY, so the search
    // falls back to the whole form.
    const loose = fieldsOf([f('NEW2', { BOSS: 'CITY', BOSS_VALUE: 1, VALUE: 'q' })], lists)!;
    const target = form.BLOCKS[1].GROUPS[1];
    target.FIELDS.unshift(...loose);
    followArrived(form, target, loose);
    // The first CITY of the form is the one in block A, which holds 2.
    expect([loose[0].BOSS_VASIBLE, loose[0].VALUE]).toEqual([false, '']);
    // Fields already on the form are untouched.
    expect(fieldsOfForm(form).NEAR.BOSS_VASIBLE).toBe(false);
  });

  it.each([
    ['a group', { GROUP: 'X', FIELDS: [f('CITY', { SOURCE: 'CITY' })] }, true],
    ['the refusal', { result: 0 }, false],
    ['the refusal as text', { result: '0' }, false],
    ['a record without fields', { GROUP: 'X' }, false],
    ['a list', [{ GROUP: 'X', FIELDS: [] }], false],
  ])('groupOf takes %s: %s', (_, reply, taken) => {
    const group = groupOf(reply, lists);
    expect(group !== undefined).toBe(taken);
    if (group) expect(group.FIELDS[0].SOURCE).toEqual(lists.CITY);
  });
});

describe('the snapshot', () => {
  it('is equal for an unchanged form and differs after any change, a removed group included', () => {
    const form = buildForm(tree(1), lists)!;
    const snapshot = formText(form);
    // The clone shares no objects with the form, so equality rests on content. `save` relies on
    // this to skip sending an unchanged own résumé.
    expect(formText(structuredClone(form))).toBe(snapshot);
    form.BLOCKS[0].GROUPS[0].FIELDS[1].VALUE = 'другое';
    expect(formText(form)).not.toBe(snapshot);
    const other = buildForm(tree(1), lists)!;
    // Removing a group calls no service, so the snapshot has to reveal it for `save` to send the
    // change.
    other.BLOCKS[1].GROUPS = [];
    expect(formText(other)).not.toBe(snapshot);
  });
});

describe('the check before sending', () => {
  // Zero counts as empty, as a number or as text, and surrounding spaces are ignored: ' 0 ' is
  // empty while '10' is not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['10', false],
    [5, false],
    ['а', false],
  ])('the value %j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });

  // Accepts 8 and ten digits, or +7 and ten digits; the anchors refuse anything longer.
  const phone = '^(8\\d{10}|\\+7\\d{10})$';
  // A usable pattern decides even for an empty value, so `^\d*$` lets it pass; an empty value that
  // fails its pattern is reported as empty, not as a mismatch. REGEXP '0' must mean no pattern,
  // since run as one it would match the value '0'. Likewise 'ab' would fail the back-reference
  // pattern if it were run, so passing shows it was ignored.
  it.each([
    ['required, empty, no pattern', { REQUIRED: true, VALUE: '' }, 'empty'],
    ['required, filled, no pattern', { REQUIRED: true, VALUE: 'Иванов' }, undefined],
    ['required, "0" with REGEXP "0" (no pattern)', { REQUIRED: true, VALUE: '0', REGEXP: '0' }, 'empty'],
    ['not required, empty', { REQUIRED: false, VALUE: '' }, undefined],
    [
      'not required, failing its pattern (only required fields are checked)',
      { REQUIRED: false, VALUE: '12', REGEXP: phone },
      undefined,
    ],
    ['a phone that does not match', { REQUIRED: true, VALUE: '12345', REGEXP: phone }, 'mismatch'],
    ['an empty phone', { REQUIRED: true, VALUE: '', REGEXP: phone }, 'empty'],
    ['a phone that matches', { REQUIRED: true, VALUE: '+79001234567', REGEXP: phone }, undefined],
    ['a pattern matches anywhere unless anchored', { REQUIRED: true, VALUE: 'год 2024', REGEXP: '\\d{4}' }, undefined],
    ['a pattern is case-sensitive', { REQUIRED: true, VALUE: 'abc', REGEXP: '^[A-Z]+$' }, 'mismatch'],
    ['an empty value that the pattern admits passes', { REQUIRED: true, VALUE: '', REGEXP: '^\\d*$' }, undefined],
    [
      'a pattern that does not compile is no pattern: filled passes',
      { REQUIRED: true, VALUE: 'что угодно', REGEXP: '([a-z' },
      undefined,
    ],
    [
      'a pattern that does not compile is no pattern: empty fails',
      { REQUIRED: true, VALUE: '', REGEXP: '([a-z' },
      'empty',
    ],
    [
      'a pattern that would backtrack without end runs at once and refuses the value',
      { REQUIRED: true, VALUE: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', REGEXP: '^(a+)+$' },
      'mismatch',
    ],
    [
      'a pattern with a back-reference is no pattern: filled passes',
      { REQUIRED: true, VALUE: 'ab', REGEXP: '^(a)\\1$' },
      undefined,
    ],
    ['a hidden required field is not checked', { REQUIRED: true, VALUE: '', BOSS_VASIBLE: false }, undefined],
    ['a shown dependant is checked', { REQUIRED: true, VALUE: '', BOSS_VASIBLE: true }, 'empty'],
    ['a list id as a number', { REQUIRED: true, VALUE: 3 }, undefined],
  ])('%s', (_, field, kind) => {
    // The form is made by hand, without `buildForm`, so BOSS_VASIBLE reaches the check exactly as
    // the case gives it.
    const form: ResumeForm = { BLOCKS: [{ GROUPS: [{ FIELDS: [f('X', field as Partial<ResumeField>)] }] }] };
    expect(checkForm(form).map((x) => x.kind)).toEqual(kind ? [kind] : []);
  });

  it('names every failing field in form order, across blocks', () => {
    const form: ResumeForm = {
      BLOCKS: [
        { GROUPS: [{ FIELDS: [f('A', { REQUIRED: true }), f('B', { REQUIRED: true, VALUE: 'ok' })] }] },
        { GROUPS: [{ FIELDS: [f('C', { REQUIRED: true, VALUE: 'x', REGEXP: '^\\d+$' })] }] },
      ],
    };
    // B is filled and drops out, while C holds a letter where digits are required. The order
    // matters because `save` lists the failures in the pop-up as they come.
    expect(checkForm(form).map((x) => [x.field.FIELD, x.kind])).toEqual([
      ['A', 'empty'],
      ['C', 'mismatch'],
    ]);
  });

  it('sameValue treats two missing values as equal and nothing else loosely', () => {
    // The number 1 equals the text '1', but 0 does not equal an empty text and true does not equal
    // 1, as JavaScript's `==` would have it.
    expect([sameValue(undefined, null), sameValue(0, ''), sameValue('1', 1), sameValue(true, 1)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
