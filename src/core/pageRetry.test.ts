/*
 * Checks how a page recovers when its dynamic import fails, with no real import made. Error
 * messages are first fed to `failedModuleAddress`, which must give back an address only when the
 * message names one of the page's own origin. The later tests drive the loader that `retryingPage`
 * returns, with fakes for the first load and for the import under a fresh address. They call one
 * loader repeatedly, because the remembered failure, the count of tries and the kept page live
 * inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, retryingPage } from './pageRetry';

const PAGE = { name: 'FndAppPage' };
const ORIGIN = 'http://127.0.0.1:8100';
const CHUNK = `${ORIGIN}/assets/FndAppPage-B4xQ_7-z.js`;

describe('a page whose code failed to load', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['WebKit, which names no module', new TypeError('Importing a module script failed.'), undefined],
    ['no error object', 'boom', undefined],
  ])('%s: the module is %s', (_, error, address) => {
    expect(failedModuleAddress(error, ORIGIN)).toBe(address);
  });

  it.each([
    ['the app scheme of a phone', 'https://localhost', 'https://localhost/assets/A-1.js', true],
    ['another host', ORIGIN, 'https://cdn.example/assets/A-1.js', false],
    ['another port of the same host', ORIGIN, 'http://127.0.0.1:9999/assets/A-1.js', false],
    ['no page origin known', undefined, CHUNK, false],
  ])("%s: asked again only when it is the app's own (%s)", (_, origin, address, own) => {
    const error = new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    expect(failedModuleAddress(error, origin)).toBe(own ? address : undefined);
  });

  it('is asked again under a fresh address each time until it loads, then kept', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    // The failed retry names its own address, query included, yet the next try asks `?retry=2` on
    // the bare chunk address: the wrapper keeps the first address it learned and only the number
    // changes.
    const again = vi
      .fn()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`))
      .mockResolvedValue({ default: PAGE });
    const page = retryingPage(load, again, ORIGIN);
    await expect(page()).rejects.toThrow('Failed to fetch');
    await expect(page()).rejects.toThrow('Failed to fetch');
    await expect(page()).resolves.toEqual({ default: PAGE });
    await expect(page()).resolves.toEqual({ default: PAGE });
    expect(load).toHaveBeenCalledOnce();
    expect(again.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  // An error that names no module leaves no address to remember, so the second call runs `load`
  // again and `again` stays unused.
  it.each([
    ['loads at once: nothing asked again', vi.fn().mockResolvedValue({ default: PAGE }), 1, 0],
    [
      'fails without naming its module: the loader is asked again',
      vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: PAGE }),
      2,
      0,
    ],
  ])('%s', async (_, load, loads, agains) => {
    const again = vi.fn();
    const page = retryingPage(load, again, ORIGIN);
    // A rejection here is swallowed so that one body serves both rows; in the first row the second
    // call returns the kept page, hence a single load.
    await page().catch(() => undefined);
    await expect(page()).resolves.toEqual({ default: PAGE });
    expect(load).toHaveBeenCalledTimes(loads);
    expect(again).toHaveBeenCalledTimes(agains);
  });
});
