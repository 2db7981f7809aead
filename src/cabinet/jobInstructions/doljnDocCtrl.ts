// The job instruction of a staff position: the own one, the one of a temporary move, or a
// subordinate's. The document is downloaded and offered to the phone's chooser of apps, or shown
// by the outside online viewer in the system browser. Every entry records a visit.
import { computed, reactive } from 'vue';
import type { AppContext, AppRoot } from '@/core/appContext';
import { hasValue, textOf } from '@/core/values';
import { requestUrl, withKeys } from '@/services/encoding';

/** The outside online document viewer; only its path and keys are fixed. */
export const DOCUMENT_VIEWER = 'https://docs.google.com/gview';

/** The position's document address: by position and file name, without the session token. */
export function documentAddress(root: AppRoot, position: unknown): string {
  return withKeys(root.appStr_doc, [
    ['p_pos_id', textOf(position)],
    ['p_name', textOf(root.file_di_name)],
  ]);
}

/** The viewer's address: the whole document address is the one value of its `url` key. */
export function viewerAddress(document: string): string {
  return withKeys(DOCUMENT_VIEWER, [
    ['embedded', 'true'],
    ['url', document],
  ]);
}

export function doljnDocCtrl({ root, services, request }: AppContext) {
  const screen = reactive({
    /** A temporary move: its position opens too. */
    hasTempPos: computed(() => Number(root.temp_pos) > 0),
    tempHeading: computed(() => `Инструкция замещаемого лица (${textOf(root.temp_pos_name)})`),
    /** The subordinate's position as its heading shows it. */
    subordinateHeading: computed(() => `${textOf(root.pDiPos)} ${textOf(root.pDiPosName)}`),
    ownPos: computed(() => root.positionId),
    tempPos: computed(() => root.temp_pos),
    subordinatePos: computed(() => root.pDiPos),

    enter() {
      services.loading.hideLoading();
      void request.read(
        requestUrl(root.appStr2, 'bookmarks_change', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_name_str', 'Должностная'],
          ['p_url_str', 'app.myInstr'],
          ['p_flag', 'INSERT'],
        ]),
        undefined,
        { silent: true },
      );
    },

    /** "Загрузить файл": download, then the chooser; the system browser when that fails. */
    openFile(position: unknown) {
      if (!hasValue(position)) return;
      return services.opener.wnd(
        documentAddress(root, position),
        textOf(root.file_di_name),
        textOf(root.file_di_type),
        true,
      );
    },

    /** "Загрузить документ через Google View". */
    openGDoc(position: unknown) {
      if (!hasValue(position)) return;
      return root.openFileIAP(viewerAddress(documentAddress(root, position)), '_system');
    },

    leave() {},
  });
  return screen;
}
