// The Android app's self-update from the side menu: the package is downloaded from the HR back
// end's host and handed to the system installer; where that fails, the back end's download page
// opens in the system browser.
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';

export const UPDATE_PACKAGE_PATH = '/i/kelvask/MPR/mykelvask.apk';
export const UPDATE_PAGE_PATH = '/i/kelvask/StoreApp/load.html';
export const UPDATE_FILE = 'mykelvask.apk';
export const UPDATE_MEDIA_TYPE = 'application/vnd.android.package-archive';
export const UPDATE_STARTED_TOAST = 'Начата загрузка файла обновления';
export const UPDATE_DONE_TOAST = 'Загрузка завершена';
export const UPDATE_FAILED_TOAST = 'Ошибка загрузки';

export interface UpdateMembers {
  /** The side menu offers the update (on Android only). */
  updateOffered: boolean;
  /** An update is under way: a second tap starts nothing. */
  updating: boolean;
  updateApp(): Promise<void>;
}

export type UpdateRoot = Pick<AppScope, 'appStrSrv'> &
  UpdateMembers & { openFileIAP(url: string, target?: string): Promise<void> };

export interface UpdateDeps {
  platform: Pick<Platform, 'ready' | 'files'>;
  services: Pick<Services, 'delServ' | 'cToast'>;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

export function createUpdateSlice(root: UpdateRoot, deps: UpdateDeps): UpdateMembers {
  const { platform, services } = deps;

  async function updateApp(): Promise<void> {
    if (root.updating) return;
    root.updating = true;
    const page = `${root.appStrSrv}${UPDATE_PAGE_PATH}`;
    const failed = async (e: unknown) => {
      await root.openFileIAP(page, '_system');
      await services.cToast.show(UPDATE_FAILED_TOAST + errorText(e));
    };
    try {
      await platform.ready();
      // The app's own folder, not the shared downloads: no other app can swap the package before
      // the installer gets it, and no storage permission is needed.
      let folder: string;
      try {
        folder = await platform.files.documentFolder();
      } catch (e) {
        await failed(e);
        return;
      }
      await services.delServ.deleter(folder, UPDATE_FILE);
      await services.cToast.show(UPDATE_STARTED_TOAST);
      let saved: string;
      try {
        saved = await platform.files.download(`${root.appStrSrv}${UPDATE_PACKAGE_PATH}`, folder + UPDATE_FILE);
      } catch (e) {
        await failed(e);
        return;
      }
      await services.cToast.show(UPDATE_DONE_TOAST);
      try {
        await platform.files.open(saved, UPDATE_MEDIA_TYPE);
      } catch {
        await root.openFileIAP(page, '_system');
      }
    } finally {
      root.updating = false;
    }
  }

  return { updateOffered: true, updating: false, updateApp };
}
