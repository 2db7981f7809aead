// Browser-test harness: the built app and the stand-in back end on a free loopback port,
// driven in Debian's headless Chromium (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../backend-standin/server';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface TestApp {
  url: string;
  browser: Browser;
  /** A fresh browser context (own storage) with a page on the app's start address. */
  open(hash?: string, options?: { storage?: Record<string, string> }): Promise<{ page: Page; context: BrowserContext }>;
  /** Sets a fault of the stand-in for one procedure or path. */
  fault(name: string, kind: string): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestApp(): Promise<TestApp> {
  const distDir = path.resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await startServer({ port: 0, distDir, testControls: true, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  async function control(action: string, fields: Record<string, string> = {}) {
    const res = await fetch(`${server.url}/__standin/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!res.ok) throw new Error(`stand-in control ${action}: ${res.status}`);
  }

  return {
    url: server.url,
    browser,
    async open(hash = '', options = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
      // Transitions off, so that screenshots never catch a page mid-way.
      const storage = { noAnim: 'Y', ...options.storage };
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('e2e-seeded', '1');
      }, storage);
      const page = await context.newPage();
      await page.goto(`${server.url}/${hash}`);
      return { page, context };
    },
    fault: (name, kind) => control('fault', { name, kind }),
    reset: () => control('reset'),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app of one test file: started before its first test, reset after each, closed after the
 * last. Call once at the top of the file.
 */
export function useTestApp(): TestApp {
  let running: TestApp | undefined;
  before(async () => {
    running = await startTestApp();
  });
  afterEach(async () => {
    await running?.reset();
  });
  after(async () => {
    await running?.close();
  });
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
    fault: (name, kind) => app().fault(name, kind),
    reset: () => app().reset(),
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
