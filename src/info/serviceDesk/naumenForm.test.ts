/*
 * Checks the pure functions behind the request form with literal input, with no network and no
 * screen. The checks before sending come first, then the record and body that go out, then the
 * reading of replies and the button groups. Each case builds its own input, so the order of the
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  createRequestBody,
  initialChoice,
  isNaumenClient,
  markChosen,
  naumenRecord,
  naumenRefusal,
  NO_DESCRIPTION_TOAST,
  NO_PHONE_TOAST,
  readNaumenForm,
  refusalToast,
  SHORT_DESCRIPTION_TOAST,
  type NaumenFields,
} from './naumenForm';

describe('the checks before a service-desk request goes', () => {
  // The rows with two faults fix the order of the checks: `{}` lacks both description and phone,
  // and only the description toast comes. The limit lies between 5 and 6: 'abcde' is refused,
  // 'abcdef' goes on to the phone check. Length is taken untrimmed, so six blanks pass.
  it.each<[string, NaumenFields, string | undefined]>([
    ['no description at all', { num: '+7900' }, NO_DESCRIPTION_TOAST],
    ['no description and no phone: the description first', {}, NO_DESCRIPTION_TOAST],
    ['5 characters', { tcomment: 'abcde', num: '1' }, SHORT_DESCRIPTION_TOAST],
    ['5 characters with blanks', { tcomment: '  a  ', num: '1' }, SHORT_DESCRIPTION_TOAST],
    ['3 characters and no phone: the length first', { tcomment: 'abc' }, SHORT_DESCRIPTION_TOAST],
    ['6 characters and both phones empty', { tcomment: 'abcdef', num: '', numc: '' }, NO_PHONE_TOAST],
    ['6 characters and no phone the form ever held', { tcomment: 'abcdef' }, NO_PHONE_TOAST],
    ['6 characters and the mobile', { tcomment: 'abcdef', num: '+79001234567' }, undefined],
    ['6 characters and the contact phone only', { tcomment: 'abcdef', numc: '10-20-30' }, undefined],
    ['6 blanks and a phone in any form', { tcomment: '      ', numc: 'x' }, undefined],
  ])('%s', (_, fields, toast) => {
    expect(naumenRefusal(fields)).toBe(toast);
  });
});

describe('the request the service desk receives', () => {
  it('keeps the key order and leaves out what the form never held', () => {
    const record = naumenRecord({ tcomment: 'Сломан ПК', num: '+7900' }, '10201', '2', '1');
    expect(Object.keys(record)).toEqual(['client', 'description', 'mobile_phone', 'priority', 'type']);
    // An empty `num` is still a value the form held, so `mobile_phone` stays as a key; only an
    // undefined field drops out.
    const full = naumenRecord({ tcomment: 'x', num: '', numc: '5' }, '10201', '3', '2');
    expect(Object.keys(full)).toEqual(['client', 'contact_phone', 'description', 'mobile_phone', 'priority', 'type']);
  });

  it('sends the record as a JSON text inside the JSON body, with the token and person after it', () => {
    // The quotes are escaped once by each stringify, so it takes two parses to get the description
    // back.
    const body = createRequestBody({ client: '1', description: 'a "quoted" <b>' }, 'tok', '1');
    const parsed = JSON.parse(body);
    expect(Object.keys(parsed)).toEqual(['p_data', 'p_token', 'p_person_id']);
    expect(JSON.parse(parsed.p_data)).toEqual({ client: '1', description: 'a "quoted" <b>' });
  });

  it.each([
    [{ success: false, error_code: 'E42' }, 'Ошибка отправки данных в ServiceDeskE42'],
    [{ success: false }, 'Ошибка отправки данных в ServiceDesk'],
    [{ success: 'Y', error_code: 7 }, 'Ошибка отправки данных в ServiceDesk7'],
  ])('a refusal %j reads "%s"', (reply, toast) => {
    expect(refusalToast(reply)).toBe(toast);
  });
});

describe('the form data and membership', () => {
  // The comparison is strict: 'Y' and 'true' are texts and make no client, and a record wrapped in
  // an array is not looked into.
  it.each([
    [{ isclient: true }, true],
    [{ isclient: 1 }, true],
    [{ isclient: false }, false],
    [{ isclient: 'Y' }, false],
    [{ isclient: 'true' }, false],
    [{}, false],
    [[{ isclient: true }], false],
  ])('membership %j: %s', (reply, client) => {
    expect(isNaumenClient(reply)).toBe(client);
  });

  it('pre-fills the fields the reply carries and starts from the entries marked active', () => {
    const form = readNaumenForm({
      typeapp: [
        { id: 1, descr: 'Инцидент', active: 'N' },
        { id: '2', descr: 'Обслуживание', active: 'Y' },
      ],
      priorarr: [{ id: '1', descr: 'Низкий', active: 'N' }],
      tcomment: '',
      num: 79001234567,
      numc: null,
    })!;
    expect(form.fields).toEqual({ tcomment: '', num: '79001234567' });
    expect(initialChoice(form.typeapp)).toBe('2');
    // No priority is marked active, so this '1' is the fallback, the same one an empty group gets
    // on the next line.
    expect(initialChoice(form.priorarr)).toBe('1');
    expect(initialChoice([])).toBe('1');
    expect(markChosen(form.typeapp, '1').map((c) => c.active)).toEqual(['Y', 'N']);
  });

  // Each row is an array of arguments, hence the extra brackets: `[[]]` passes an empty array as
  // the reply.
  it.each([[[]], ['text'], [null]])('no form data from %j', (reply) => {
    expect(readNaumenForm(reply)).toBeUndefined();
  });
});
