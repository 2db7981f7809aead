import { expect, it } from 'vitest';
import { copyLoginRecord, firstRecord, newLoginData, type SessionFields } from './loginRecord';

it.each<[string, unknown, unknown]>([
  ['a list', [{ a: 1 }, { a: 2 }], { a: 1 }],
  ['one record', { a: 1 }, { a: 1 }],
  ['an empty list', [], undefined],
  ['a list of texts', ['x'], undefined],
  ['a list in a list', [[{ a: 1 }]], undefined],
  ['a text', '<html>', undefined],
  ['null', null, undefined],
])('the first record of %s', (_, reply, expected) => {
  expect(firstRecord(reply)).toEqual(expected);
});

it.each([
  ['pos', 'positionId'],
  ['pr', 'proff'],
  ['v_upr_id', 'v_upr'],
  ['show_md', 'v_show_md'],
  ['show_profmd', 'v_show_profmd'],
  ['show_nsd', 'v_show_nsd'],
  ['add_menu', 'v_add_top_menu'],
  ['rating', 'v_rating'],
])('%s is copied as %s', (field, name) => {
  const target: SessionFields = {};
  copyLoginRecord({ [field]: 'v' }, target);
  expect(target).toHaveProperty(name, 'v');
  expect(target).not.toHaveProperty(field);
});

it('a field the record lacks loses its value; the settings fields are not copied', () => {
  const target: SessionFields & Record<string, unknown> = { token: 'old', email: 'old@kelvask.example' };
  copyLoginRecord({ token: 'new', option_arr: [], show_cr: 'N', clientID: '1' }, target);
  expect(target.token).toBe('new');
  expect(target.email).toBeUndefined();
  expect(target).not.toHaveProperty('option_arr');
  expect(target).not.toHaveProperty('show_cr');
  expect(target).not.toHaveProperty('clientID');
});

it('a new sign-in record has both password inputs empty and the stored phone number', () => {
  expect(newLoginData('9221234567')).toEqual({ username: '', password: '', phoneNumber: '9221234567' });
  expect(newLoginData(null).phoneNumber).toBeUndefined();
});
