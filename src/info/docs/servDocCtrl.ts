// A section of the company's document catalogue, by its number: a list (with the section's own
// documents, folding groups and link entries) or tiles. A row downloads and opens a document,
// opens a sub-section on a new screen of the same kind, goes to a screen the server names, or
// starts the code scanner, whose code finds an accident's document.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import {
  docAction,
  foldAt,
  readSection,
  scannedCode,
  type ActionFields,
  type DocEntry,
  type DocRecord,
} from './docTree';

export const SCAN_PROMPT = 'Поместите код в область сканирования';
export const ACCIDENT_NOT_FOUND = 'Информация о несчастном случае не найдена';

export function servDocCtrl({ root, services, platform, nav, request }: AppContext, idSection: () => unknown) {
  const { opener, cToast } = services;
  /** The scanner is open or its code is being looked up: a second tap opens nothing. */
  let scanning = false;

  const screen = reactive({
    title: '',
    vid: '',
    docx: [] as DocRecord[],
    docList: [] as DocEntry[],
    /** The section came and holds nothing to show. */
    empty: false,

    async enter() {
      screen.empty = false;
      // Asked for the downloads' sake; the answer changes nothing.
      void platform.files.askStoragePermission().catch(() => undefined);
      const section = await request.read(
        requestUrl(root.appStr, 'get_doc_json', [
          ['p_id_section', textOf(idSection())],
          ['p_token', root.token],
          ['p_person_id', textOf(root.person_id)],
          ['p_ceh', textOf(root.ceh_id)],
          ['p_tax', textOf(root.tax_id)],
        ]),
        readSection,
      );
      if (!section) return;
      Object.assign(screen, section);
      screen.empty = section.docList.length === 0 && (section.vid !== 'list' || section.docx.length === 0);
    },

    /** A group heading was tapped: it folds or unfolds the deeper entries below it. */
    show(place: number) {
      foldAt(screen.docList, place);
    },

    async actionDoc(fields: ActionFields) {
      const action = docAction(fields);
      switch (action.kind) {
        case 'scan':
          return screen.scanBarCode();
        case 'state':
          return screen.gotoPage(action.state);
        case 'file':
          return screen.wnd(action.url, action.name);
        case 'section':
          return screen.location(action.id);
      }
    },

    /** Downloads and opens a document; a failed download opens the address in the browser. */
    wnd(url: string, fileName: string) {
      return opener.wnd(url, fileName, 'application/pdf', false, 'browserOrToast');
    },
    gotoPage(state: string) {
      nav.go(state);
    },
    location(id: string) {
      nav.go('app.myDoc', { id_section: id });
    },

    async scanBarCode() {
      if (scanning) return;
      scanning = true;
      try {
        await platform.ready();
        let text: string | null;
        try {
          text = await platform.scanner.scan({
            prompt: SCAN_PROMPT,
            formats: ['QR_CODE', 'PDF_417'],
            orientation: 'portrait',
          });
        } catch {
          return; // No scanner, or it failed: nothing to tell.
        }
        if (text === null) return; // Closed without a code.
        const code = scannedCode(text);
        root.p_pass_doc = code;
        const records = await request.read(
          requestUrl(root.appStr3, 'show_ns', [
            ['ns_id', code],
            ['p_person_id', textOf(root.person_id)],
            ['p_token', root.token],
          ]),
          listReply,
          { key: 'scan' },
        );
        if (!records) return;
        const first = records[0];
        if (!first) {
          await cToast.show(ACCIDENT_NOT_FOUND);
          return;
        }
        await screen.wnd(textOf(first.url), textOf(first.fn));
      } finally {
        scanning = false;
      }
    },
  });
  return screen;
}
