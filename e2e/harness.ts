// Browser-test harness: the built app and the stand-in back end on a free loopback port, driven in
// headless Chromium (see browser.ts for which one). Every test file starts one app with
// useTestApp(); the contexts a test opens are closed after it, whatever happened in it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, test as nodeTest } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../backend-standin/server';
import { findBrowser, launchBrowser } from './browser';
import type { StandinPhone } from './standin';

/** No browser test runs longer than this; a stuck one fails instead of holding the run. */
export const TEST_TIMEOUT_MS = 90_000;
const HOOK_TIMEOUT_MS = 60_000;

/** A browser test, with its time limit. */
export function test(name: string, fn: () => Promise<void>): void {
  void nodeTest(name, { timeout: TEST_TIMEOUT_MS }, fn);
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** The page's uncaught errors, collected from the start. */
  errors: string[];
}

/** A phone played in the browser: its user agent, and the stand-in build's phone services. */
export type PlayedPhone = StandinPhone;

export interface OpenOptions {
  /** Local storage of the app's origin before it starts. */
  storage?: Record<string, string>;
  /** Called with the page before it loads, to watch it from its very first request. */
  beforeLoad?: (page: Page) => void | Promise<void>;
  /** Opens the app as on this phone instead of a desktop browser. */
  phone?: PlayedPhone;
}

const PHONE_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
} as const;

export interface TestApp {
  url: string;
  browser: Browser;
  /** A fresh browser context (own storage) with a page on the app's start address. */
  open(hash?: string, options?: OpenOptions): Promise<Opened>;
  /** Opens the app and signs in through the password dialog. */
  signedIn(login: string, password?: string): Promise<Opened>;
  /** Sets a fault of the stand-in for one procedure or path. */
  fault(name: string, kind: string): Promise<void>;
  /** Ends an employee's session on the stand-in, as the server does when it drops it. */
  revoke(login: string): Promise<void>;
  /** The last SMS code the stand-in sent to a number (its test-only outbox). */
  smsCode(phone: string): Promise<string>;
  /** Makes every PIN and fingerprint binding refuse ("Y"), or work again ("N"). */
  refuseBindings(refuse: 'Y' | 'N'): Promise<void>;
  reset(): Promise<void>;
  /** Closes every context opened since the last call. */
  closeContexts(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestApp(): Promise<TestApp> {
  const distDir = path.resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('Build the app first (npm run build:standin)');
  // The browser first: without one, nothing is started that would have to be stopped.
  const found = await findBrowser();
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port: 0, distDir, testControls: true, quiet: true });
    browser = await launchBrowser(found);
  } catch (e) {
    await server?.close();
    throw e;
  }
  const { url } = server;
  const running = { server, browser };
  const contexts = new Set<BrowserContext>();

  async function control(action: string, fields: Record<string, string> = {}) {
    const res = await fetch(`${url}/__standin/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!res.ok) throw new Error(`stand-in control ${action}: ${res.status}`);
  }

  async function open(hash = '', options: OpenOptions = {}): Promise<Opened> {
    const { phone } = options;
    const context = await running.browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'ru-RU',
      ...(phone ? { userAgent: PHONE_AGENTS[phone.os], isMobile: true, hasTouch: true } : {}),
    });
    if (phone) {
      await context.addInitScript((played: PlayedPhone) => {
        window.kelvaskStandinPhone = played;
      }, phone);
    }
    contexts.add(context);
    context.once('close', () => contexts.delete(context));
    // Transitions off, so that screenshots never catch a page mid-way.
    const storage = { noAnim: 'Y', ...options.storage };
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('e2e-seeded', '1');
    }, storage);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await options.beforeLoad?.(page);
    await page.goto(`${url}/${hash}`);
    return { page, context, errors };
  }

  async function closeContexts() {
    await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)));
    contexts.clear();
  }

  return {
    url,
    browser: running.browser,
    open,
    async signedIn(login, password = login) {
      const opened = await open();
      await signIn(opened.page, login, password);
      return opened;
    },
    fault: (name, kind) => control('fault', { name, kind }),
    revoke: (login) => control('revoke', { login }),
    async smsCode(phone) {
      const res = await fetch(`${url}/__standin/sms`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ phone }).toString(),
      });
      if (!res.ok) throw new Error(`no SMS code was sent to ${phone}: ${res.status}`);
      return ((await res.json()) as { code: string }).code;
    },
    refuseBindings: (refuse) => control('bindings', { refuse }),
    reset: () => control('reset'),
    closeContexts,
    async close() {
      await closeContexts();
      try {
        await running.browser.close();
      } finally {
        await running.server.close();
      }
    },
  };
}

/**
 * The app of one test file: started before its first test; after each test its contexts are
 * closed and the stand-in reset; closed after the last. Call once at the top of the file.
 */
export function useTestApp(): TestApp {
  let running: TestApp | undefined;
  before(
    async () => {
      running = await startTestApp();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  afterEach(
    async () => {
      await running?.closeContexts();
      await running?.reset();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  after(
    async () => {
      await running?.close();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  const app = (): TestApp => {
    if (!running) throw new Error('The test app is not started yet');
    return running;
  };
  return {
    get url() {
      return app().url;
    },
    get browser() {
      return app().browser;
    },
    open: (hash, options) => app().open(hash, options),
    signedIn: (login, password) => app().signedIn(login, password),
    fault: (name, kind) => app().fault(name, kind),
    revoke: (login) => app().revoke(login),
    smsCode: (phone) => app().smsCode(phone),
    refuseBindings: (refuse) => app().refuseBindings(refuse),
    reset: () => app().reset(),
    closeContexts: () => app().closeContexts(),
    close: () => app().close(),
  };
}

/** Fills and sends the password dialog that a desktop browser shows when nobody is signed in. */
export async function submitPassword(page: Page, login: string, password = login): Promise<void> {
  await page.getByTestId('login2-username-input').locator('input').fill(login);
  await page.getByTestId('login2-password-input').locator('input').fill(password);
  await page.getByTestId('login2-submit-button').click();
}

/** Signs in through the password dialog and waits until the dialog has closed. */
export async function signIn(page: Page, login: string, password = login): Promise<void> {
  await submitPassword(page, login, password);
  await page.getByTestId('login2-username-input').waitFor({ state: 'hidden' });
}

/**
 * True in the page once a change of screen has ended: one screen of the frame on view, and none
 * held invisible for a change about to start (the screen coming in is made invisible a frame or
 * two before the one on view is hidden). Runs in the page, also as the text of an in-page script.
 */
export const screenChangeEnded = () =>
  document.querySelectorAll('#menuContent > .ion-page:not(.ion-page-hidden)').length === 1 &&
  !document.querySelector('#menuContent > .ion-page.ion-page-invisible');

/** Waits for the address and for the change of screen to end: a Back pressed while a screen comes in is lost. */
export async function arrivedAt(page: Page, address: RegExp): Promise<void> {
  await page.waitForURL(address);
  await page.waitForFunction(screenChangeEnded);
}
