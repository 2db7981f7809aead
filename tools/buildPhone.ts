// `npm run build:phone`: the web build the Android and iOS apps carry, for the production host
// set (or the test one), into the folder capacitor.config.ts names. The stand-in host set is
// refused: on a phone the app's own origin holds no stand-in, so such a build would reach nothing.
import path from 'node:path';
import { build, loadEnv } from 'vite';
import { PHONE_BUILD_DIR } from '../capacitor.config';

const ROOT = path.resolve(import.meta.dirname, '..');
export const PHONE_MODE = 'phone';
const PHONE_HOST_SETS = ['prod', 'test'];

/** Why the phone build must not start with these settings, or null when it may. */
export function phoneBuildRefusal(env: Record<string, string>): string | null {
  const set = env.VITE_HOST_SET?.trim() || 'prod';
  if (PHONE_HOST_SETS.includes(set)) return null;
  return (
    `The phone build refuses VITE_HOST_SET=${set}: a phone app talks to real servers, ` +
    `so use prod (the default) or test.`
  );
}

export async function buildPhone(): Promise<string> {
  // The settings the build will see: .env, .env.phone and the environment's own VITE_ values.
  const refusal = phoneBuildRefusal(loadEnv(PHONE_MODE, ROOT, 'VITE_'));
  if (refusal) throw new Error(refusal);
  const outDir = path.join(ROOT, PHONE_BUILD_DIR);
  await build({ root: ROOT, mode: PHONE_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

const runAsProgram = process.argv[1] !== undefined && path.resolve(process.argv[1]) === import.meta.filename;
if (runAsProgram) {
  buildPhone().then(
    (outDir) => console.log(`Phone build in ${path.relative(ROOT, outDir)}/ (then: npx cap sync)`),
    (e: unknown) => {
      console.error((e as Error).message);
      process.exitCode = 1;
    },
  );
}
