// Start-up benchmark of the built app side by side with a bare page of the same stack (e2e/baseline/),
// both served by the same server and loaded in turns in one headless Chromium, pinned to the same
// cores where the machine allows it. Prints both, the ratios app/baseline, the app's own figures
// (the sign-in dialog, the heap over repeated passes) and the budgets.
// `npm run bench` (builds the app first); BENCH_LOADS sets the loads per page and speed (default 9).
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../backend-standin/server';
import { findBrowser, launchBrowser, NoBrowserError } from './browser';
import { screenChangeEnded, signIn } from './harness';
import { TEAM_CHART_LONG_TASK_BUDGET_MS, teamChartLongTasks } from './benchTeamChart';

const ROOT = path.resolve(import.meta.dirname, '..');
const LOADS = Math.max(1, Number(process.env.BENCH_LOADS ?? 9));
const RATES = [1, 4] as const;
/**
 * Passes of taps for the heap growth, read over the last third: the first passes grow while V8
 * compiles and optimises the code they run, which levels off. BENCH_PASSES sets another count.
 */
const PASSES = Math.max(6, Number(process.env.BENCH_PASSES ?? 30));

/** Budgets of the app, checked against each run. */
const BUDGET = { readyRatioAt4x: 1.25, requests: 12, jsGzipKiB: 190, heapPerPassKiB: 20 };

/** A phone's user agent without the phone bridge: the app opens the SMS sign-in a second after start. */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const SIGN_IN_DIALOG = '[data-testid="loginSMS-dialog-modal"]';
/** The app's sign-in check waits this long after start. */
const SIGN_IN_CHECK_MS = 1000;

interface Subject {
  name: 'app' | 'baseline';
  server: RunningServer;
  /** Shown once the first screen's rows are on view: for the app the main screen's sections. */
  ready: string;
}

interface Load {
  readyMs: number;
  /** In the page: from the start of the navigation to the first frame with the row on view. */
  inPageMs: number;
  requests: number;
  longTaskMs: number;
  heapBytes: number;
  js: { raw: number; gzip: number };
  css: { raw: number; gzip: number };
}

/** Pins this process, and so the browser it starts, to the same few cores for every load. */
function pinCores(): string {
  const cores = availableParallelism();
  if (cores < 4) return 'not pinned (fewer than 4 cores)';
  const list = `${Math.floor(cores / 2) - 1}-${Math.floor(cores / 2) + 1}`;
  try {
    execFileSync('taskset', ['-a', '-pc', list, String(process.pid)], { stdio: 'ignore' });
    return `pinned to cores ${list} (taskset)`;
  } catch {
    return 'not pinned (no taskset)';
  }
}

async function loadOnce(browser: Browser, subject: Subject, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    // Long tasks are observed from the first script on; the app's transitions are off, as in the tests.
    await context.addInitScript(() => {
      const w = window as unknown as { benchLongTasks: PerformanceEntry[] };
      w.benchLongTasks = [];
      new PerformanceObserver((list) => w.benchLongTasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
      localStorage.setItem('noAnim', 'Y');
    });
    await watchReady(context, subject.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let counting = true;
    // The bodies are read and packed once the load is timed: this process shares the pinned cores
    // with the browser, and packing while the page starts would slow the page down.
    const responses: Response[] = [];
    page.on('response', (response) => {
      if (counting) responses.push(response);
    });
    const start = Date.now();
    await page.goto(`${subject.server.url}/`);
    await page.locator(subject.ready).first().waitFor({ state: 'visible' });
    const readyMs = Date.now() - start;
    counting = false;
    // What the page asked for until its first frame with the row on view: what comes after (the
    // sign-in dialog fetched while the app waits for its sign-in check) is no part of the start.
    const readyAt = await readyMoment(page);
    const inPageMs = readyAt - (await page.evaluate(() => performance.timeOrigin));
    const longTaskMs = await page.evaluate(() => {
      const readyAt = performance.now();
      const tasks = (window as unknown as { benchLongTasks: PerformanceEntry[] }).benchLongTasks;
      return tasks.filter((t) => t.startTime < readyAt).reduce((sum, t) => sum + t.duration, 0);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapBytes = await heapUsed(page);
    const loaded = (await Promise.all(responses.map(measureBody))).filter((l) => l.startedAt <= readyAt);
    const requests = loaded.length;
    const total = (kind: 'js' | 'css') =>
      loaded
        .filter((l) => l.kind === kind)
        .reduce((n, l) => ({ raw: n.raw + l.raw, gzip: n.gzip + l.gzip }), { raw: 0, gzip: 0 });
    return { readyMs, inPageMs, requests, longTaskMs, heapBytes, js: total('js'), css: total('css') };
  } finally {
    await context.close();
  }
}

/** A response's start, kind and size, raw and packed. */
async function measureBody(response: Response) {
  const url = response.url();
  const kind: 'js' | 'css' | 'other' = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : 'other';
  const startedAt = response.request().timing().startTime;
  try {
    const body = await response.body();
    return { startedAt, kind, raw: body.length, gzip: gzipSync(body).length };
  } catch {
    return { startedAt, kind, raw: 0, gzip: 0 };
  }
}

/**
 * Notes, in the page, the wall-clock time of the first frame whose callbacks find `selector` on
 * view (a box of its own, not hidden): that frame paints it.
 */
async function watchReady(context: BrowserContext, selector: string): Promise<void> {
  // A script as text: the page gets it as written (the test runner's transform would name functions with a helper the page has not).
  await context.addInitScript({
    content: `(() => {
      const look = () => {
        const el = document.querySelector(${JSON.stringify(selector)});
        const box = el && el.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
          window.benchReadyAt = performance.timeOrigin + performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
}

async function readyMoment(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { benchReadyAt?: number }).benchReadyAt !== undefined);
  return page.evaluate(() => (window as unknown as { benchReadyAt: number }).benchReadyAt);
}

interface DialogLoad {
  /** From the start of the load to the sign-in dialog on view. */
  onViewMs: number;
  /** From the sign-in check's timer to the first frame with the dialog on view. */
  afterCheckMs: number;
  /** Files of the app (code, styles, pictures) asked for once the sign-in check had fired. */
  lateFiles: string[];
}

/**
 * A phone that nobody has signed in on: the sign-in check a second after start opens the SMS
 * dialog. The files the dialog needs are fetched while the app waits for the check, so that none
 * is asked for once it fires. The files that count are the app's own chunks, styles and pictures:
 * Ionic's shared helpers ("p-" chunks), which the page fetches when it is first idle, are not the
 * dialog's.
 */
async function signInDialogOnce(browser: Browser, app: Subject, rate: number): Promise<DialogLoad> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'ru-RU',
    userAgent: PHONE_AGENT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The moment the sign-in check's timer fires: the only timer of that length at start.
    await context.addInitScript({
      content: `(() => {
        localStorage.setItem('noAnim', 'Y');
        const set = window.setTimeout;
        window.setTimeout = (fn, delay, ...rest) => {
          if (delay !== ${SIGN_IN_CHECK_MS} || window.benchCheckAt !== undefined || typeof fn !== 'function') return set(fn, delay, ...rest);
          return set((...args) => {
            window.benchCheckAt = performance.timeOrigin + performance.now();
            fn(...args);
          }, delay, ...rest);
        };
      })();`,
    });
    await watchReady(context, SIGN_IN_DIALOG);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const files: { url: string; startedAt: number }[] = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      const own = /^\/(assets|img)\//.test(url.pathname) && !/^\/assets\/p-[\w-]+\.js$/.test(url.pathname);
      if (url.origin === new URL(app.server.url).origin && own) {
        files.push({ url: url.pathname, startedAt: request.timing().startTime });
      }
    });
    const start = Date.now();
    await page.goto(`${app.server.url}/`);
    await page.locator(SIGN_IN_DIALOG).waitFor({ state: 'visible' });
    const onViewMs = Date.now() - start;
    const onViewAt = await readyMoment(page);
    // Whatever the opening still asks for has been asked for by now.
    await page.waitForTimeout(300);
    const checkAt = await page.evaluate(() => (window as unknown as { benchCheckAt: number }).benchCheckAt);
    return {
      onViewMs,
      afterCheckMs: onViewAt - checkAt,
      lateFiles: files.filter((f) => f.startedAt >= checkAt).map((f) => f.url),
    };
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap after a full collection. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** The heap by kind, from a snapshot: V8's compiled machine code, the browser's own records, the page's objects. */
interface HeapSplit {
  code: number;
  browser: number;
  objects: number;
}

/**
 * Splits a heap snapshot (after a full collection) by kind. Machine code grows while V8 optimises
 * the functions the passes run hot, up to the size of the code that runs; "native" nodes are the
 * browser's records (performance entries, history entries) that the page does not hold; the rest
 * is what the page's script keeps, where a screen that keeps what it no longer shows would grow.
 */
async function heapSplit(page: Page): Promise<HeapSplit> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return splitSnapshot(JSON.parse(chunks.join('')));
  } finally {
    await cdp.detach();
  }
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

function splitSnapshot(s: HeapSnapshot): HeapSplit {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const split: HeapSplit = { code: 0, browser: 0, objects: 0 };
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]];
    split[type === 'code' ? 'code' : type === 'native' ? 'browser' : 'objects'] += s.nodes[i + sizeAt];
  }
  return split;
}

/** The passes whose growth counts: the last third, after the warm-up. */
const lastThird = (passes: number) => ({ from: passes - 1 - Math.floor(passes / 3), to: passes - 1 });

/**
 * One pass of taps through the main screen, two menus and the search, run in the page in one call.
 * The test runner's own look-ups compile code in the page's heap on every call (a pass of its
 * clicks on a screen that does not change grows the heap by some KiB), so the pass does its taps
 * and waits in the page and the growth measured is the app's. Each step waits for the change of
 * screen to end, as a person does before the next tap.
 */
const TAP_PASS = `(() => {
  const shownAll = (sel) => [...document.querySelectorAll(sel)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('.ion-page-hidden'));
  const until = (what, test) => new Promise((resolve, reject) => {
    const since = performance.now();
    const look = () => {
      const found = test();
      if (found) resolve(found);
      else if (performance.now() - since > 10000) reject(new Error('bench pass: no ' + what + ' at ' + location.hash));
      else requestAnimationFrame(look);
    };
    look();
  });
  const settled = () => until('single screen on view', ${screenChangeEnded.toString()});
  const tap = async (sel) => (await until(sel, () => shownAll(sel)[0])).click();
  const home = async () => {
    await tap('[data-testid="menu-main-tab"]');
    await until('main screen', () => location.hash.endsWith('/app/main') && shownAll('[data-testid="main-section-item"]').length > 0);
    await settled();
  };
  const intoMenu = async (heading, menu) => {
    const row = await until(heading, () => shownAll('[data-testid="main-section-item"]').find(
      (r) => r.querySelector('h2')?.textContent?.trim() === heading));
    row.click();
    await until(menu, () => shownAll('[data-testid="' + menu + '-row-item"]').length > 0);
    await settled();
  };
  window.benchPass = async () => {
    await intoMenu('Личный кабинет', 'EmpMenu');
    await home();
    await intoMenu('Полезная информация', 'myLinks');
    await home();
    await tap('[data-testid="menu-search-tab"]');
    await until('search', () => shownAll('[data-testid="fndApp-search-input"]').length > 0);
    await settled();
    await home();
  };
})();`;

/**
 * Heap after each pass of taps (TAP_PASS), signed in as the demo employee: a screen that keeps
 * what it no longer shows grows the heap every pass. Snapshots at the start and the end of the
 * last third split its growth by kind.
 */
async function heapPerPass(
  browser: Browser,
  app: Subject,
): Promise<{ heaps: number[]; split: [HeapSplit, HeapSplit] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    await context.addInitScript(() => localStorage.setItem('noAnim', 'Y'));
    await context.addInitScript({ content: TAP_PASS });
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    await signIn(page, 'demo');
    await page.getByTestId('main-section-item').first().waitFor();
    const heaps: number[] = [];
    const split: HeapSplit[] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      await page.evaluate(() => (window as unknown as { benchPass: () => Promise<void> }).benchPass());
      heaps.push(await heapUsed(page));
      const { from, to } = lastThird(PASSES);
      if (pass === from || pass === to) split.push(await heapSplit(page));
    }
    return { heaps, split: [split[0], split[1]] };
  } finally {
    await context.close();
  }
}

// ---- report ----

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;
function quartiles(values: number[]): [number, number, number] {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const i = (s.length - 1) * q;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return [at(0.25), at(0.5), at(0.75)];
}
const median = (values: number[]) => quartiles(values)[1];
const verdict = (ok: boolean) => (ok ? 'PASS' : 'MISS');

async function main() {
  const found = await findBrowser();
  const pinning = pinCores();
  await build({ configFile: path.join(ROOT, 'e2e', 'baseline', 'vite.config.ts') });
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await startServer({ port: 0, distDir: path.join(ROOT, 'dist'), quiet: true }));
    servers.push(await startServer({ port: 0, distDir: path.join(ROOT, 'e2e', 'baseline', 'dist'), quiet: true }));
    const subjects: Subject[] = [
      { name: 'app', server: servers[0], ready: '[data-testid="main-section-item"]' },
      { name: 'baseline', server: servers[1], ready: '[data-testid="baseline-row-item"]' },
    ];
    browser = await launchBrowser(found);
    console.log(
      `Bench: Chromium ${browser.version()} (${found.source}), ${pinning}, ${LOADS} loads per page and speed, taking turns`,
    );

    const loads: Record<string, Load[]> = {};
    for (const rate of RATES) {
      for (const s of subjects) loads[`${s.name}@${rate}`] = [];
      // One warm-up pair, not counted: the first start of a browser process pays for itself.
      for (const s of subjects) await loadOnce(browser, s, rate);
      for (let i = 0; i < LOADS; i++) {
        const order = i % 2 === 0 ? subjects : [...subjects].reverse();
        for (const s of order) loads[`${s.name}@${rate}`].push(await loadOnce(browser, s, rate));
      }
    }
    const dialogs: Record<number, DialogLoad[]> = {};
    for (const rate of RATES) {
      dialogs[rate] = [];
      for (let i = 0; i < LOADS; i++) dialogs[rate].push(await signInDialogOnce(browser, subjects[0], rate));
    }
    const { heaps, split } = await heapPerPass(browser, subjects[0]);

    const row = (label: string, app: string, base: string, ratio = '') =>
      console.log(`  ${label.padEnd(36)}${app.padEnd(30)}${base.padEnd(28)}${ratio}`);
    const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '');
    console.log('');
    row('', 'app', 'baseline', 'app/baseline');
    for (const rate of RATES) {
      const a = loads[`app@${rate}`];
      const b = loads[`baseline@${rate}`];
      const qa = quartiles(a.map((l) => l.readyMs));
      const qb = quartiles(b.map((l) => l.readyMs));
      row(`ready at ${rate}x (q1 / median / q3)`, qa.map(ms).join(' / '), qb.map(ms).join(' / '), ratio(qa[1], qb[1]));
      const pa = quartiles(a.map((l) => l.inPageMs));
      const pb = quartiles(b.map((l) => l.inPageMs));
      row(`  of it in the page, ${rate}x`, pa.map(ms).join(' / '), pb.map(ms).join(' / '), ratio(pa[1], pb[1]));
      const lt = (ls: Load[]) => median(ls.map((l) => l.longTaskMs));
      row(`long tasks before ready, ${rate}x`, ms(lt(a)), ms(lt(b)), ratio(lt(a), lt(b)));
    }
    const a1 = loads['app@1'];
    const b1 = loads['baseline@1'];
    const m = (ls: Load[], f: (l: Load) => number) => median(ls.map(f));
    for (const [label, f] of [
      ['initial JS raw', (l: Load) => l.js.raw],
      ['initial JS gzip', (l: Load) => l.js.gzip],
      ['initial CSS raw', (l: Load) => l.css.raw],
      ['initial CSS gzip', (l: Load) => l.css.gzip],
      ['heap after load', (l: Load) => l.heapBytes],
    ] as const) {
      row(label, kib(m(a1, f)), kib(m(b1, f)), ratio(m(a1, f), m(b1, f)));
    }
    row(
      'requests until ready',
      String(m(a1, (l) => l.requests)),
      String(m(b1, (l) => l.requests)),
      ratio(
        m(a1, (l) => l.requests),
        m(b1, (l) => l.requests),
      ),
    );

    // The app's own figures, one line each; a figure with a budget adds its line to the budgets.
    const figures: string[] = [];
    const budgets: { ok: boolean; text: string }[] = [];
    for (const rate of RATES) {
      const q = quartiles(dialogs[rate].map((d) => d.onViewMs));
      const afterCheck = median(dialogs[rate].map((d) => d.afterCheckMs));
      figures.push(
        `sign-in dialog on view at ${rate}x, phone, nobody signed in (q1 / median / q3): ${q.map(ms).join(' / ')}, ` +
          `${ms(afterCheck)} after its check fired (main screen ready: ${ms(median(loads[`app@${rate}`].map((l) => l.readyMs)))})`,
      );
    }
    const late = [...new Set(RATES.flatMap((rate) => dialogs[rate].flatMap((d) => d.lateFiles)))];
    figures.push(
      `files of the sign-in dialog asked for once its check fired: ${late.length === 0 ? 'none' : late.join(', ')}`,
    );
    budgets.push({
      ok: late.length === 0,
      text: `${late.length} files of the sign-in dialog asked for after its timer (budget 0)`,
    });

    const perPass = (a: number, b: number, passes: number) => (b - a) / passes;
    const third = lastThird(PASSES);
    const thirdPasses = third.to - third.from;
    const afterSecond = perPass(heaps[1], heaps[heaps.length - 1], heaps.length - 2);
    const inLastThird = perPass(heaps[third.from], heaps[third.to], thirdPasses);
    const grown = (kind: keyof HeapSplit) => perPass(split[0][kind], split[1][kind], thirdPasses);
    figures.push(
      `heap after each of ${PASSES} passes (main screen, two menus, search): ${heaps.map((h) => kib(h)).join(', ')}`,
    );
    figures.push(
      `heap growth per pass: ${kib(afterSecond)} after the second pass, ${kib(inLastThird)} over the last third ` +
        `(passes ${third.from + 1} to ${third.to + 1}); of the last third by kind (snapshots): ` +
        `page objects ${kib(grown('objects'))}, compiled code ${kib(grown('code'))}, browser records ${kib(grown('browser'))}`,
    );
    console.log('');
    for (const figure of figures) console.log(`  ${figure}`);

    const ready4 = median(loads['app@4'].map((l) => l.readyMs)) / median(loads['baseline@4'].map((l) => l.readyMs));
    const requests = m(a1, (l) => l.requests);
    const jsGzip = m(a1, (l) => l.js.gzip) / 1024;
    budgets.unshift(
      {
        ok: ready4 <= BUDGET.readyRatioAt4x,
        text: `ready at 4x ${ready4.toFixed(2)}x the baseline (budget ≤ ${BUDGET.readyRatioAt4x}x)`,
      },
      { ok: requests <= BUDGET.requests, text: `${requests} requests until ready (budget ≤ ${BUDGET.requests})` },
      {
        ok: jsGzip <= BUDGET.jsGzipKiB,
        text: `initial JS ${jsGzip.toFixed(1)} KiB gzip (budget ≤ ${BUDGET.jsGzipKiB} KiB)`,
      },
      {
        ok: inLastThird / 1024 <= BUDGET.heapPerPassKiB,
        text: `heap growth ${(inLastThird / 1024).toFixed(1)} KiB per pass over the last third (budget ≤ ${BUDGET.heapPerPassKiB} KiB)`,
      },
      {
        ok: grown('objects') / 1024 <= BUDGET.heapPerPassKiB,
        text: `of it, the page's objects ${(grown('objects') / 1024).toFixed(1)} KiB per pass (budget ≤ ${BUDGET.heapPerPassKiB} KiB)`,
      },
    );
    // The team leave chart's full month, drawn at 4x: the best of its tries against the budget.
    const chart = await teamChartLongTasks(browser, servers[0].url);
    const chartBest = Math.min(...chart);
    budgets.push({
      ok: chartBest <= TEAM_CHART_LONG_TASK_BUDGET_MS,
      text: `team chart's longest task at 4x ${ms(chartBest)}, best of ${chart.map(ms).join(', ')} (budget ≤ ${TEAM_CHART_LONG_TASK_BUDGET_MS} ms)`,
    });
    console.log('\nBudgets of the app:');
    for (const budget of budgets) console.log(`  ${verdict(budget.ok)}  ${budget.text}`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
  }
}

main().catch((e) => {
  console.error(e instanceof NoBrowserError ? e.message : e);
  process.exitCode = 1;
});
