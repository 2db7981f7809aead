/*
 * Checks which way a short message takes: the native toast first, the snackbar only if that fails,
 * and no rejection even when both fail.
 */
import { expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { createCToast } from './cToast';

// The last column is the number of snackbar calls expected. The native toast is attempted in all
// three cases.
it.each([
  ['a phone: the native toast', {}, 0],
  ['a desktop browser: the snackbar', { os: 'web' as const, missing: ['toast' as const] }, 1],
  ['a failing native toast: the snackbar', { failing: ['toast' as const] }, 1],
])('%s', async (_name, options, snackbars) => {
  const platform = createFakePlatform(options);
  const snackbar = vi.fn();
  await createCToast(platform, snackbar).show('Сохранено');
  expect(platform.called('toast', 'show')).toEqual([['Сохранено']]);
  expect(snackbar.mock.calls).toEqual(Array(snackbars).fill(['Сохранено']));
});

it('a failing snackbar does not reject', async () => {
  const platform = createFakePlatform({ missing: ['toast'] });
  // Silences the warning that show logs once the snackbar has failed too.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(createCToast(platform, () => Promise.reject(new Error('no DOM'))).show('x')).resolves.toBeUndefined();
});
