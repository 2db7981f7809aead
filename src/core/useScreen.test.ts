/*
 * Drives `useScreen` without mounting a component: the Ionic and Vue lifecycle registrations are
 * mocked to collect their callbacks, and each test calls these by hand in the order a navigation
 * would. The shared `hooks` object feeds the mocked route and app context, and its `log` records
 * the order of helper, state and controller calls. `page` clears the collected callbacks and sets
 * up one screen. The tested module keeps its on-view screen and drop counter between tests, so a
 * test enters its own page before it reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories close over is
 * created by `vi.hoisted`, which runs just as early.
 */
const hooks = vi.hoisted(() => ({
  enter: [] as Array<() => void>,
  leave: [] as Array<() => void>,
  unmounted: [] as Array<() => void>,
  rebuild: false,
  state: 'app.payinfo' as string | undefined,
  /** What happened, in order: entries of states, request-helper entries and leaves, controller entries. */
  log: [] as string[],
  helpers: 0,
  ctx: {
    root: {},
    services: {},
    platform: {},
    nav: {},
    request: {},
    popups: {},
    // Numbering the helpers lets the log show which build's helper was entered or left.
    screenRequests: () => {
      const n = ++hooks.helpers;
      return { n, entered: () => hooks.log.push(`entered ${n}`), left: () => hooks.log.push(`left ${n}`) };
    },
    enterState: (state: string) => hooks.log.push(`state ${state}`),
  },
}));
vi.mock('@ionic/vue', () => ({
  onIonViewWillEnter: (fn: () => void) => hooks.enter.push(fn),
  onIonViewWillLeave: (fn: () => void) => hooks.leave.push(fn),
}));
// The rest of Vue stays real because `useScreen` needs a working `shallowRef`.
vi.mock('vue', async (actual) => ({
  ...(await actual<object>()),
  onUnmounted: (fn: () => void) => hooks.unmounted.push(fn),
}));
vi.mock('vue-router', () => ({ useRoute: () => ({ name: hooks.state, meta: { rebuild: hooks.rebuild } }) }));
vi.mock('./appContext', () => ({ useApp: () => hooks.ctx }));

import { dropKeptScreens, reloadCurrentScreen, useScreen } from './useScreen';

/** A page calling its controller: counts builds and entries; `enter` may fail. */
function page(rebuild: boolean, enter: () => void | Promise<void> = () => undefined) {
  // Has to be set before `useScreen` runs, since it reads the route's `rebuild` flag once, at
  // setup.
  hooks.rebuild = rebuild;
  hooks.enter = [];
  hooks.leave = [];
  hooks.unmounted = [];
  let builds = 0;
  const contexts: unknown[] = [];
  const screen = useScreen((ctx) => {
    contexts.push(ctx);
    // Held per build, so a replaced controller still logs its own number.
    const build = ++builds;
    return {
      build,
      enter: vi.fn(() => {
        hooks.log.push(`enter ${build}`);
        return enter();
      }),
      leave: vi.fn(() => void hooks.log.push(`leave ${build}`)),
    };
  });
  const [willEnter] = hooks.enter;
  const [willLeave] = hooks.leave;
  const [unmounted] = hooks.unmounted;
  return { screen, willEnter, willLeave, unmounted, contexts, builds: () => builds };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  hooks.log = [];
  hooks.helpers = 0;
  hooks.state = 'app.payinfo';
});
afterEach(() => vi.restoreAllMocks());

describe('useScreen', () => {
  // The first build happens at setup, not at the first entry. With `rebuild`, the second entry
  // creates build 2, whose new `enter` mock has been called once; a kept controller's mock counts
  // both entries.
  it.each([
    [false, 1],
    [true, 2],
  ])('rebuild %s: entering twice builds the controller %i time(s), entry runs each time', (rebuild, builds) => {
    const p = page(rebuild);
    p.willEnter();
    p.willLeave();
    p.willEnter();
    expect(p.builds()).toBe(builds);
    expect(p.screen.value.build).toBe(builds);
    expect(p.screen.value.enter).toHaveBeenCalledTimes(rebuild ? 1 : 2);
  });

  it('every build gets the app context with a request helper of its own', () => {
    const p = page(true);
    p.willEnter();
    p.willEnter();
    expect(p.contexts).toEqual([
      { ...hooks.ctx, request: expect.objectContaining({ n: 1 }) },
      { ...hooks.ctx, request: expect.objectContaining({ n: 2 }) },
    ]);
  });

  // "left" comes before "leave", so the helper is told first and the controller cleans up after. A
  // kept screen re-enters helper 1, while a rebuilt one goes on with helper 2.
  it.each([
    [
      false,
      ['entered 1', 'state app.payinfo', 'enter 1', 'left 1', 'leave 1', 'entered 1', 'state app.payinfo', 'enter 1'],
    ],
    [
      true,
      ['entered 1', 'state app.payinfo', 'enter 1', 'left 1', 'leave 1', 'entered 2', 'state app.payinfo', 'enter 2'],
    ],
  ])(
    'rebuild %s: every entry applies the state entry, then enters; stale replies are cut at entry and leave',
    (rebuild, log) => {
      const p = page(rebuild);
      p.willEnter();
      p.willLeave();
      p.willEnter();
      expect(hooks.log).toEqual(log);
    },
  );

  it('a page outside a known state applies no entry fields', () => {
    hooks.state = undefined;
    const p = page(false);
    p.willEnter();
    expect(hooks.log).toEqual(['entered 1', 'enter 1']);
  });

  // Unmounting runs the clean-up even after the screen has left the view, so a controller's
  // `leave` must tolerate being called twice.
  it('the screen on view cleans up when it leaves the view and when its page goes', () => {
    const p = page(false);
    p.willEnter();
    expect(p.screen.value.leave).not.toHaveBeenCalled();
    p.willLeave();
    expect(p.screen.value.leave).toHaveBeenCalledTimes(1);
    p.unmounted();
    expect(p.screen.value.leave).toHaveBeenCalledTimes(2);
  });

  it('a reload cleans up the screen it replaces', () => {
    const p = page(false);
    p.willEnter();
    // Kept aside because the reload puts a new controller into the ref.
    const before = p.screen.value;
    reloadCurrentScreen();
    expect(before.leave).toHaveBeenCalledTimes(1);
    expect(p.screen.value.leave).not.toHaveBeenCalled();
  });

  // Dropping builds nothing by itself; it raises a counter, and the next entry sees that the
  // screen's stored value differs.
  it('a kept screen is built afresh at its next entry after the kept screens were dropped', () => {
    const p = page(false);
    p.willEnter();
    dropKeptScreens();
    p.willEnter();
    expect(p.builds()).toBe(2);
  });

  it('a reload rebuilds the screen on view and runs its entry; after it left, nothing is reloaded', () => {
    const p = page(false);
    p.willEnter();
    expect(reloadCurrentScreen()).toBe(true);
    expect(p.screen.value.build).toBe(2);
    expect(p.screen.value.enter).toHaveBeenCalledTimes(1);
    p.willLeave();
    expect(reloadCurrentScreen()).toBe(false);
    expect(p.builds()).toBe(2);
  });

  // A rejected promise and a synchronous throw take different routes in the code, `.catch` and
  // `try`, and both have to end in the same warning.
  it.each([
    ['rejects', () => Promise.reject(new Error('HTTP 500'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('an entry that %s is caught, not left unhandled', async (_name, enter) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const p = page(false, enter);
    expect(() => p.willEnter()).not.toThrow();
    // Node reports unhandled rejections once the microtasks have drained, so the listener has to
    // stay attached until a later turn of the event loop.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('screen entry failed', expect.any(String));
  });
});
