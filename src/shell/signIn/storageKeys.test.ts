/*
 * Checks on a fake platform that a key's value goes only to the store chosen for it, and that a
 * read without a usable value gives null while a write still resolves.
 */
import { expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { readKey, storageKeys, writeKey, type StorageKey } from './storageKeys';

it.each(Object.keys(storageKeys) as StorageKey[])('%s is written to and read from its own store only', async (key) => {
  const platform = createFakePlatform();
  await writeKey(platform, key, 'v');
  // The list is spelled out instead of taken from storageKeys, so moving one of these keys to the
  // plain store fails the test.
  const secret = ['pass_pin', 'pass_tid', 'pin_fails'].includes(key);
  expect(platform.secrets.has(key)).toBe(secret);
  expect(platform.prefs.has(key)).toBe(!secret);
  expect(await readKey(platform, key)).toBe('v');
});

it.each([
  ['an empty value', {}, ''],
  ['a failing store', { failing: ['secureStore' as const] }, '1234'],
  ['a missing store', { missing: ['secureStore' as const] }, '1234'],
])('%s reads as no value', async (_, options, stored) => {
  const platform = createFakePlatform(options);
  platform.secrets.set('pass_pin', stored);
  expect(await readKey(platform, 'pass_pin')).toBeNull();
  await expect(writeKey(platform, 'pass_pin', '1')).resolves.toBeUndefined();
});
