// Removal of a file the app saved before (an update package, a bulletin).
import type { Platform } from '@/platform/platform';

export interface DelServ {
  /** Removes the file when it is there; a missing folder or file changes nothing. Never rejects. */
  deleter(dirUrl: string, fileName: string): Promise<void>;
}

export function createDelServ(platform: Pick<Platform, 'files'>): DelServ {
  return {
    async deleter(dirUrl, fileName) {
      try {
        await platform.files.remove(dirUrl, fileName);
      } catch (e) {
        console.log('file not removed', e);
      }
    },
  };
}
