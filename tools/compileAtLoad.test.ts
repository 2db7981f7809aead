/*
 * Runs a real Vite build of a tiny page in a temporary folder and reads the bundles back from
 * disk, so the hint is checked where it ends up after the whole build. The single test writes the
 * sources, builds them and inspects the output; the folder is removed afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileAtLoad } from './compileAtLoad';

const work = mkdtempSync(path.join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the start bundle compiled at load', () => {
  it('begins with the hint, before what the build puts first (the map of the lazy chunks), and only the start bundle does', async () => {
    writeFileSync(path.join(work, 'index.html'), '<script type="module" src="./main.js"></script>');
    // The import waits inside a click handler so that Vite splits later.js into its own chunk; a
    // static import would be merged into the start bundle.
    writeFileSync(path.join(work, 'main.js'), "document.body.onclick = () => import('./later.js');\n");
    // The stylesheet gives the lazy chunk a dependency to preload, which is what makes Vite write
    // its map of chunks.
    writeFileSync(path.join(work, 'later.js'), "import './later.css';\nexport const later = 1;\n");
    writeFileSync(path.join(work, 'later.css'), 'body { color: red; }\n');
    await build({
      root: work,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileAtLoad()],
      build: { outDir: path.join(work, 'dist') },
    });
    const assets = path.join(work, 'dist', 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const start = scripts.filter((f) => f.startsWith('index-'));
    expect(start).toHaveLength(1);
    const code = readFileSync(path.join(assets, start[0]), 'utf8');
    expect(code.split('\n')[0]).toBe(COMPILE_HINT);
    // Without the map in this bundle, the first-line check above would pass with nothing competing
    // for that line.
    expect(code).toContain('__vite__mapDeps');
    const later = scripts.filter((f) => f.startsWith('later-'));
    expect(later).toHaveLength(1);
    expect(readFileSync(path.join(assets, later[0]), 'utf8')).not.toContain(COMPILE_HINT);
  });
});
