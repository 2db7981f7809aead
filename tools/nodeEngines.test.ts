// The project says it runs on Node.js 20 (engines, .nvmrc, README): every package the lock file
// installs must admit some Node 20, or a fresh `npm install` there warns EBADENGINE (and the
// package may not run at all).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { intersects, validRange } from 'semver';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

const major = readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
const nodeLine = `${major}.x`;

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

/** Packages of the lock whose own Node range leaves out every release of the project's Node line. */
function refusingNode(packages: Record<string, LockedPackage>, line: string): string[] {
  return Object.entries(packages)
    .filter(([name]) => name !== '')
    .flatMap(([name, p]) => {
      const range = Array.isArray(p.engines) ? undefined : p.engines?.node;
      if (!range || validRange(range) === null) return [];
      return intersects(range, line)
        ? []
        : [`${name.replace(/^.*node_modules\//, '')}@${p.version} wants node ${range}`];
    });
}

describe('Node.js engines', () => {
  it.each([
    ['a range from the line on', '>=20.11.0', true],
    ['the line or later ones', '^20.19.0 || >=22.12.0', true],
    ['only later lines', '^22.17.0 || ^24.0.0 || >=26.0.0', false],
    ['an earlier line only', '^18.0.0', false],
  ])('%s (%s) admits Node 20: %s', (_, range, admits) => {
    const lock = { '': {}, 'node_modules/x': { version: '1.0.0', engines: { node: range } } };
    expect(refusingNode(lock, '20.x')).toEqual(admits ? [] : [`x@1.0.0 wants node ${range}`]);
  });

  it(`every package of the lock file admits Node ${major}, the project's own`, () => {
    expect(read('package.json').engines.node).toMatch(new RegExp(`^>=${major}(\\.|$)`));
    expect(refusingNode(read('package-lock.json').packages, nodeLine)).toEqual([]);
  });
});
