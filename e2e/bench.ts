// Start-up benchmark of the built app: what the start page loads before the first screen shows,
// and how long that takes in headless Chromium with the CPU slowed down four times.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../backend-standin/server';
import { findBrowser, launchBrowser } from './browser';

const RUNS = 5;
const FIRST_SCREEN = '[data-testid="menu-frame-page"] .ion-page:not(.ion-page-hidden)';

interface Loaded {
  url: string;
  kind: 'js' | 'css' | 'other';
  raw: number;
  gzip: number;
}

async function main() {
  const server = await startServer({ port: 0, distDir: path.resolve(import.meta.dirname, '..', 'dist'), testControls: false, quiet: true });
  const browser = await launchBrowser(await findBrowser());
  const times: number[] = [];
  let loaded: Loaded[] = [];
  let requests = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const seen: Promise<Loaded | null>[] = [];
      let counting = true;
      let count = 0;
      page.on('request', () => {
        if (counting) count += 1;
      });
      page.on('response', (response) => {
        if (!counting) return;
        const url = response.url();
        const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : 'other';
        seen.push(
          response
            .body()
            .then((body) => ({ url: url.replace(server.url, ''), kind, raw: body.length, gzip: gzipSync(body).length }) as Loaded)
            .catch(() => null),
        );
      });
      const start = Date.now();
      await page.goto(server.url + '/');
      await page.waitForSelector(FIRST_SCREEN, { state: 'visible' });
      times.push(Date.now() - start);
      counting = false;
      requests = count;
      loaded = (await Promise.all(seen)).filter((x): x is Loaded => x !== null);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const sum = (kind: Loaded['kind'], field: 'raw' | 'gzip') =>
    loaded.filter((l) => l.kind === kind).reduce((n, l) => n + l[field], 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const sorted = [...times].sort((a, b) => a - b);
  console.log('Start of the app, before the first screen shows:');
  console.log(`  JavaScript: ${kib(sum('js', 'raw'))} raw, ${kib(sum('js', 'gzip'))} gzip`);
  console.log(`  CSS:        ${kib(sum('css', 'raw'))} raw, ${kib(sum('css', 'gzip'))} gzip`);
  console.log(`  requests:   ${requests}`);
  console.log(`  time to first screen (4x CPU slowdown, median of ${RUNS}): ${sorted[Math.floor(RUNS / 2)]} ms  [${times.join(', ')}]`);
  console.log('  files:');
  for (const l of loaded.filter((x) => x.kind !== 'other')) console.log(`    ${l.url}  ${kib(l.raw)} (${kib(l.gzip)} gz)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
