// `npm run check:phone` (part of `npm test`): the phone apps can be made from this tree. It loads
// capacitor.config.ts, matches the plug-ins with what src/platform/ calls, makes a fresh phone
// build, runs `npx cap sync` on it (no Android SDK or Xcode needed) and checks that every plug-in
// got its native side, that the sync left the committed native projects as they are, and that
// the Android manifest and the iOS Info.plist declare what the phone services need.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildPhone } from './buildPhone';
import {
  androidProblems,
  configProblems,
  importedPackages,
  iosProblems,
  KEPT_PLUGINS,
  nativeSideProblems,
  pluginProblems,
  type PluginFacts,
} from './phoneProject';

const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const readJson = (file: string) => JSON.parse(read(file));

/** Files the sync writes that are committed: a sync that changes them means they were stale. */
const SYNCED_COMMITTED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

function pluginFacts(): PluginFacts {
  const dependencies: Record<string, string> = readJson('package.json').dependencies;
  const manifests: PluginFacts['manifests'] = {};
  for (const name of [...Object.keys(dependencies), '@capacitor/cli', '@capacitor/core']) {
    const file = path.join('node_modules', name, 'package.json');
    if (existsSync(path.join(ROOT, file))) manifests[name] = readJson(file);
  }
  return {
    called: importedPackages(read('src/platform/capacitorPlatform.ts')),
    dependencies,
    coreVersion: manifests['@capacitor/core']?.version ?? '0.0.0',
    manifests,
  };
}

/** The file as committed, or undefined outside a git work tree. */
function committed(file: string): string | undefined {
  try {
    return execFileSync('git', ['show', `HEAD:${file}`], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
}

function capSync(): void {
  try {
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'cap'), ['sync'], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (e) {
    const failed = e as { stdout?: string; stderr?: string; message: string };
    throw new Error(`npx cap sync failed:\n${failed.stdout ?? ''}${failed.stderr ?? failed.message}`);
  }
}

/** Adds each problem found to `problems` as it goes, so that those found before a step that throws still show. */
async function check(problems: string[]): Promise<void> {
  const { default: config, LAUNCH_SCHEME, PHONE_BUILD_DIR } = await import('../capacitor.config');
  problems.push(...configProblems(config, { webDir: PHONE_BUILD_DIR }));
  const facts = pluginFacts();
  problems.push(...pluginProblems(facts));

  await buildPhone();
  const before = SYNCED_COMMITTED.map((f) => committed(f) ?? (existsSync(path.join(ROOT, f)) ? read(f) : ''));
  capSync();
  SYNCED_COMMITTED.forEach((file, at) => {
    if (read(file) !== before[at])
      problems.push(
        `${file}: npx cap sync makes it differ from the committed one; commit the synced android/ and ios/`,
      );
  });
  const needed = [...facts.called.filter((n) => n !== '@capacitor/core'), ...Object.keys(KEPT_PLUGINS)];
  problems.push(
    ...nativeSideProblems(needed, {
      androidPlugins: readJson('android/app/src/main/assets/capacitor.plugins.json'),
      podfile: read('ios/App/Podfile'),
    }),
  );
  problems.push(
    ...androidProblems(
      read('android/app/src/main/AndroidManifest.xml'),
      read('android/app/src/main/res/values/strings.xml'),
      LAUNCH_SCHEME,
    ),
    ...iosProblems(read('ios/App/App/Info.plist'), read('ios/App/App/App.entitlements'), LAUNCH_SCHEME),
  );
  if (problems.length === 0)
    console.log(
      `Phone projects: settings, ${needed.length} plug-ins with their Android and iOS sides, declarations: ok`,
    );
}

const problems: string[] = [];
check(problems)
  .catch((e: unknown) => {
    problems.push((e as Error).message);
  })
  .finally(() => {
    for (const p of problems) console.error(`phone check: ${p}`);
    if (problems.length > 0) process.exitCode = 1;
  });
