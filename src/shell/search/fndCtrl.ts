// The in-app search: the server is asked for screens and documents matching the typed word once
// the employee stops typing for a second. A row opens its screen, or downloads its document and
// opens it as PDF.
import { reactive, ref } from 'vue';
import type { AppContext } from '@/core/appContext';
import { delayedRun } from '@/core/delayedRun';
import { stateLink } from '@/core/stateLink';
import { textOf } from '@/core/values';
import { isDeadArrayReply, isDeadObjectReply } from '@/services/authService';
import { requestUrl } from '@/services/encoding';
import { FAILURE_TOAST } from '@/services/mHttp';
import { listReply } from '@/services/replies';
import type { SearchResult } from '@/core/replyShapes';

export const SEARCH_DELAY_MS = 1000;
export const SEARCH_MIN_LENGTH = 3;
export const DOCUMENT_TYPE = 'application/pdf';

export function fndCtrl({ root, services, nav, request }: AppContext) {
  const wait = delayedRun();
  /** The employee left while a search was waiting to go out. */
  let interrupted = false;

  function startTimer(): void {
    wait.start(SEARCH_DELAY_MS, () => void search());
  }

  async function search(): Promise<void> {
    const word = screen.fnd.str.trim();
    // Fewer letters send nothing and keep the results shown.
    if (word.length < SEARCH_MIN_LENGTH) return;
    // The reply comes as it is, text too: a garbled one is told below, and the results shown stay.
    const reply = await request.read(requestUrl(root.appStr3, 'search_pages', { p_slovo: word }), undefined, {
      key: 'search',
      text: true,
    });
    // A failure has been told. A slower reply to an earlier text must not replace the results of
    // the text now typed.
    if (reply === undefined || word !== screen.fnd.str.trim()) return;
    const list = listReply(reply);
    if (list) {
      screen.pgList = list;
    } else if (isDeadArrayReply(reply) || isDeadObjectReply(reply)) {
      screen.pgList = []; // the sign-in dialog is on its way
    } else {
      // A garbled or empty text is no "nothing found": the search failed, and says so.
      void services.cToast.show(FAILURE_TOAST);
    }
  }

  const screen = reactive({
    fnd: { str: '' },
    pgList: ref<SearchResult[]>([]),
    /** The search text changed. */
    change(text: string) {
      // Every change waits anew; a text too short when the wait ends keeps the results shown.
      screen.fnd.str = text;
      startTimer();
    },
    open(result: SearchResult) {
      if (result.page_type === 'app') {
        // A screen this app does not have leads nowhere: the current screen stays.
        const link = stateLink(result.page_url, result.url_id);
        if (link) nav.go(link.state, link.params);
        return;
      }
      void services.opener.wnd(textOf(result.page_url), textOf(result.file_name), DOCUMENT_TYPE);
    },
    /** The bookmark button: the recently visited screens. */
    openFav() {
      root.checkLogin('app.fav');
    },
    enter() {
      // Coming back to the kept screen: the search the employee was waiting for goes out now.
      if (interrupted) {
        interrupted = false;
        startTimer();
      }
    },
    leave() {
      // A search going out after the screen is left could, on failure, step back from another screen.
      if (wait.pending) interrupted = true;
      wait.cancel();
    },
  });
  return screen;
}
