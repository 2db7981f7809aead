// Test helpers for code that uses the shared services: a navigator that records where it went,
// and the services wired on the phone-bridge fake and the stand-in's test origin.
import { vi } from 'vitest';
import { createFakePlatform, type FakeOptions, type FakePlatform } from '@/platform/fakePlatform';
import type { GoOptions, Navigator, StateParams } from '@/core/navigation';
import { createAppScope, type AppScope } from '@/core/appScope';
import { LOCAL_TEST_ORIGIN, createHostSet, defaultHosts, type HostSet } from '@/services/baseAddresses';
import { createServices, type Services } from '@/services/index';
import { createLoading } from '@/services/loading';

export interface FakeNavigator extends Navigator {
  gone: Array<{ state: string; params?: StateParams; options?: GoOptions }>;
  backs: number;
  /** How many screens lie behind the current one. */
  depth: number;
}

export function createFakeNavigator(depth = 0): FakeNavigator {
  const nav: FakeNavigator = {
    gone: [],
    backs: 0,
    depth,
    go(state, params, options) {
      nav.gone.push({ state, params, options });
      nav.depth = options?.root || options?.dropCache ? 0 : nav.depth + 1;
      return true;
    },
    back() {
      if (nav.depth === 0) return;
      nav.depth -= 1;
      nav.backs += 1;
    },
    canGoBack: () => nav.depth > 0,
    currentState: () => nav.gone.at(-1)?.state,
  };
  return nav;
}

export interface ServicesUnderTest extends Services {
  scope: AppScope;
  platform: FakePlatform;
  nav: FakeNavigator;
  snackbar: ReturnType<typeof vi.fn>;
  openWindow: ReturnType<typeof vi.fn>;
}

/** The stand-in's servers on the unit tests' origin. */
export function hostsForTest(): HostSet {
  return createHostSet({ set: 'local', hosts: { ...defaultHosts }, localOrigin: LOCAL_TEST_ORIGIN });
}

/** An app-wide scope on the stand-in's base addresses. */
export function scopeForTest(): AppScope {
  return createAppScope(hostsForTest().bases);
}

export function servicesForTest(
  options: { platform?: FakeOptions; depth?: number; timeoutMs?: number } = {},
): ServicesUnderTest {
  const hosts = hostsForTest();
  const scope = createAppScope(hosts.bases);
  const platform = createFakePlatform(options.platform);
  const nav = createFakeNavigator(options.depth);
  const snackbar = vi.fn();
  const openWindow = vi.fn();
  const services = createServices({
    scope,
    platform,
    nav,
    snackbar,
    openWindow,
    timeoutMs: options.timeoutMs,
    loading: createLoading(),
    hosts,
  });
  return { ...services, scope, platform, nav, snackbar, openWindow };
}
