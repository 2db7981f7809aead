import type { Plugin } from 'vite';

/** Serves the stand-in back end from the Vite dev server (`npm run dev`). */
export function standinPlugin(): Plugin {
  return { name: 'kelvask-standin' };
}
