/*
 * Checks the signed-in flag and the two forms of the dead-session rule. The real event emitter,
 * auth service and rule run together over a fake navigator and a mocked toast, so a dead reply can
 * be followed from the navigation to the broadcast flag. Time is faked because the toast and the
 * broadcast come from a timer; a test has to advance the clock before it looks at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAuthService,
  createReAutchService,
  DEAD_SESSION_TOAST,
  isDeadObjectReply,
  RELOGIN_DELAY_MS,
} from './authService';
import { createEvents } from './events';
import { createFakeNavigator } from '@/testing/testKit';

/**
 * The listener is attached before any service call, so `heard` holds every broadcast of the test
 * in order.
 */
function setup() {
  const events = createEvents();
  const heard: boolean[] = [];
  events.on('loggedIn', (e) => heard.push(e.loggedIn));
  const auth = createAuthService(events);
  const nav = createFakeNavigator(3);
  const toast = { show: vi.fn(async () => {}) };
  const reAutch = createReAutchService({ nav, toast, auth });
  return { auth, heard, nav, toast, reAutch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('AuthService: false at start, each call broadcasts the flag', () => {
  const { auth, heard } = setup();
  expect(auth.checkLogin()).toBe(false);
  auth.login();
  expect(auth.checkLogin()).toBe(true);
  expect(auth.relogin()).toBe(false);
  // One entry per call: checkLogin broadcasts too, even though it leaves the flag as it was.
  expect(heard).toEqual([false, true, true, false]);
});

describe('dead-session rule, array form', () => {
  // Blank texts count as dead here, but null does not: only numbers and strings are compared with
  // zero. The first record alone decides, so a dead one behind it is ignored.
  it.each<[string, unknown, boolean]>([
    ['res 0', [{ res: 0 }], true],
    ['res "0"', [{ res: '0' }], true],
    ['res ""', [{ res: '' }], true],
    ['res of blanks', [{ res: '  ' }], true],
    ['res "N"', [{ res: 'N' }], false],
    ['res "Y"', [{ res: 'Y' }], false],
    ['res "OK"', [{ res: 'OK' }], false],
    ['res 1', [{ res: 1 }], false],
    ['res null', [{ res: null }], false],
    ['no res', [{ result: 'Ok' }], false],
    ['only a later record dead', [{ res: 'Y' }, { res: '0' }], false],
    ['empty array', [], false],
    ['an object', { res: '0' }, false],
    ['a text', '0', false],
    ['null', null, false],
    ['a first record that is no record', [0], false],
  ])('%s -> dead %s', (_name, reply, dead) => {
    const { reAutch, nav, toast, heard } = setup();
    expect(reAutch.login('app.main', reply)).toBe(dead);
    expect(nav.gone).toEqual(dead ? [{ state: 'app.main', params: {}, options: { root: true, noAnim: true } }] : []);
    // The clock also runs for live replies, which proves that no toast or broadcast was left
    // waiting.
    vi.advanceTimersByTime(RELOGIN_DELAY_MS);
    expect(toast.show.mock.calls).toEqual(dead ? [[DEAD_SESSION_TOAST]] : []);
    expect(heard).toEqual(dead ? [false] : []);
  });

  it('goes to the main screen at once, the toast and the sign-in come 1000 ms later', () => {
    const { reAutch, nav, toast, heard } = setup();
    reAutch.login('app.main', [{ res: '0' }], { dropCache: true });
    expect(nav.gone[0].options).toEqual({ root: true, noAnim: true, dropCache: true });
    // At 999 ms nothing may have happened yet; the one millisecond added below completes the
    // delay.
    vi.advanceTimersByTime(RELOGIN_DELAY_MS - 1);
    expect(toast.show).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toast.show).toHaveBeenCalledWith(DEAD_SESSION_TOAST);
    expect(heard).toEqual([false]);
  });

  it('an error inside the check changes nothing', () => {
    const { reAutch, nav } = setup();
    // The getter throws when the rule reads `res`, before the timer is set or the navigation
    // starts, so the catch has nothing to undo.
    const hostile = [
      {
        get res() {
          throw new Error('unreadable');
        },
      },
    ];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(reAutch.login('app.main', hostile)).toBe(false);
    expect(nav.gone).toEqual([]);
  });
});

// Stricter than the array form: an empty or blank text is not dead, and an array is refused even
// when its first record would be.
it.each<[unknown, boolean]>([
  [{ res: '0' }, true],
  [{ res: 0 }, true],
  [{ res: '' }, false],
  [{ res: ' ' }, false],
  [{ res: 'Y' }, false],
  [{}, false],
  [[{ res: '0' }], false],
  [null, false],
])('dead-session rule, object form: %j -> %s', (reply, dead) => {
  expect(isDeadObjectReply(reply)).toBe(dead);
});
