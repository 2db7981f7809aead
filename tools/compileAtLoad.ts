// The start bundle runs most of its functions before the first screen is drawn. V8 compiles a
// function when it is first called, on the page's only thread, in the middle of that start; a
// script that begins with this comment has all its functions compiled while it is still loading,
// on a thread of their own. Chromium's web view (Android's) and the desktop browser read it; other
// engines take it for a comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of the start bundle, after everything else has written it. */
export function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
