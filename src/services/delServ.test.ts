/*
 * Checks that deletion hands the folder and file name to the platform's file service unchanged,
 * and that an absent or failing service still ends in a resolved promise.
 */
import { expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { createDelServ } from './delServ';

it('removes the file in the folder', async () => {
  const platform = createFakePlatform();
  await createDelServ(platform).deleter('external://Download/', 'update.apk');
  expect(platform.called('files', 'remove')).toEqual([['external://Download/', 'update.apk']]);
});

it.each([['missing'], ['failing']] as const)('file services %s: only a console line', async (kind) => {
  // The computed key makes each row's platform option, `{ missing: ['files'] }` or `{ failing:
  // ['files'] }`.
  const platform = createFakePlatform({ [kind]: ['files'] });
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await expect(createDelServ(platform).deleter('tmp://', 'a.pdf')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledTimes(1);
});
