import type { Plugin } from 'vite';
import { serveStandin } from './nodeAdapter';
import { createStandin } from './standin';

/** Serves the stand-in back end from the Vite dev server (`npm run dev`), control surface included. */
export function standinPlugin(): Plugin {
  return {
    name: 'kelvask-standin',
    apply: 'serve',
    configureServer(server) {
      const standin = createStandin({ testControls: true });
      server.middlewares.use((req, res, next) => {
        serveStandin(standin, req, res).then((handled) => handled || next(), next);
      });
    },
  };
}
