// Run before the browser tests: finds the browser and starts it once, so that a machine without
// one gets a single line that says what to install or set, and no test run at all.
import { findBrowser, launchBrowser, NoBrowserError } from './browser';

try {
  const found = await findBrowser();
  const browser = await launchBrowser(found);
  const version = browser.version();
  await browser.close();
  console.log(`Browser for the browser tests: Chromium ${version} (${found.source}: ${found.executablePath})`);
} catch (e) {
  const line =
    e instanceof NoBrowserError
      ? e.message
      : `The browser for the browser tests does not start: ${(e as Error).message.split('\n')[0]}`;
  console.error(line);
  process.exitCode = 1;
}
