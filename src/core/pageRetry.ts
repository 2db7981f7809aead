// A screen whose code failed to load (the server was gone) must load on the next tap. Newer
// browsers fetch a failed module again, but older web views keep the failure for that address
// for the rest of the run: there the page's module is asked again under a fresh address.
import type { PageLoader } from './pages';

/**
 * The module address a failed dynamic import names in its message, if any and if it is one of the
 * app's own (on `origin`): nothing from elsewhere is ever imported again.
 */
export function failedModuleAddress(error: unknown, origin: string | undefined): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const address = /\b(https?:\/\/\S+?\.js)\b/.exec(message)?.[1];
  if (address === undefined || origin === undefined) return undefined;
  try {
    return new URL(address).origin === origin ? address : undefined;
  } catch {
    return undefined;
  }
}

export type ImportModule = (address: string) => Promise<unknown>;

// The address is one of the app's own chunks (its origin checked), from the browser's own error message.
const importModule: ImportModule = (address) => import(/* @vite-ignore */ address);

/**
 * Wraps a page loader: after a failed load whose error names the module, the next call imports
 * that module under a fresh address (the same file, a query of its own), and so on until one
 * loads; the page that loaded is kept.
 */
export function retryingPage(
  load: PageLoader,
  importAgain: ImportModule = importModule,
  origin: string | undefined = globalThis.location?.origin,
): PageLoader {
  let failed: string | undefined;
  let tries = 0;
  let loaded: Awaited<ReturnType<PageLoader>> | undefined;
  return async () => {
    if (loaded !== undefined) return loaded;
    try {
      if (failed === undefined) loaded = await load();
      else {
        tries += 1;
        const fresh = `${failed}${failed.includes('?') ? '&' : '?'}retry=${tries}`;
        loaded = (await importAgain(fresh)) as Awaited<ReturnType<PageLoader>>;
      }
      return loaded;
    } catch (e) {
      failed ??= failedModuleAddress(e, origin);
      throw e;
    }
  };
}
