// Runs the browser test files several at a time (each file starts its own server on a free port
// and its own browser context), so that the suite's time grows slower than its size. A file that
// measures time runs on its own afterwards, where the other files' load cannot skew it. Ends with
// the summed counts in the runner's own form ("# pass N", "# fail N").
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
/** Files with a timing assertion. */
const ALONE = new Set(['team.e2e.ts']);
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort();
const together = files.filter((f) => !ALONE.has(f)).map((f) => path.join('e2e', f));
const alone = files.filter((f) => ALONE.has(f)).map((f) => path.join('e2e', f));

interface Counts {
  pass: number;
  fail: number;
  code: number;
}

function run(list: string[], jobs: number): Promise<Counts> {
  if (list.length === 0) return Promise.resolve({ pass: 0, fail: 0, code: 0 });
  return new Promise((resolve) => {
    const child = spawn(
      path.join('node_modules', '.bin', 'tsx'),
      ['--test', `--test-concurrency=${jobs}`, '--test-timeout=120000', '--test-force-exit', ...list],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let tail = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      tail = (tail + chunk.toString()).slice(-4000);
    });
    child.on('close', (code) => {
      const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tail)?.[1] ?? 0);
      resolve({ pass: count('pass'), fail: count('fail'), code: code ?? 1 });
    });
  });
}

const started = Date.now();
const first = await run(together, concurrency);
const second = await run(alone, 1);
const pass = first.pass + second.pass;
const fail = first.fail + second.fail;
console.log(
  `# browser test files: ${files.length}, ${concurrency} at a time; ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(`# tests ${pass + fail}`);
console.log(`# pass ${pass}`);
console.log(`# fail ${fail}`);
process.exitCode = first.code || second.code;
