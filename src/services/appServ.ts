// Start of the root screen: the server addresses, and the avatar of the last sign-in shown at
// once from the address cached on the device.
import type { Platform } from '@/platform/platform';
import { isPictureAddress } from '@/core/pictureRule';
import type { AppScope } from '@/core/appScope';
import { _arrayBufferToBase64, dataPicture } from './base64';
import type { HostSet } from './baseAddresses';
import type { Http } from './http';
import { photoFromReply, staffPhotoFields } from './staffPhoto';

export interface AppServ {
  /** Puts `ProdMode` and the base addresses on the scope, then loads the cached avatar. */
  initApp(scope: AppScope): Promise<void>;
}

export interface AppServDeps {
  hosts: HostSet;
  platform: Pick<Platform, 'preferences'>;
  http: Http;
}

function pictureType(headers: Headers): string {
  const type = headers.get('content-type')?.split(';')[0].trim().toLowerCase();
  return type?.startsWith('image/') ? type : 'image/jpeg';
}

export function createAppServ({ hosts, platform, http }: AppServDeps): AppServ {
  async function cachedAvatar(scope: AppScope): Promise<void> {
    // The cached picture is the last sign-in's: once a sign-in has set the picture itself (perhaps
    // of another employee), a late answer here must not replace it.
    const before = [scope.usr_avatar, scope.userImgr];
    const untouched = () => scope.usr_avatar === before[0] && scope.userImgr === before[1];
    const kind = await platform.preferences.get('urlPhotoType');
    if (kind !== 'standart' && kind !== 'custom') return;
    const address = (await platform.preferences.get('urlPhoto')) ?? '';
    if (!untouched()) return;
    if (kind === 'standart') before[0] = scope.usr_avatar = address;
    if (address === '') return;
    let picture: string | undefined;
    if (kind === 'standart') {
      // Straight to the proxy: no counter and no indicator before anybody has signed in.
      const answer = await http({
        method: 'POST',
        url: hosts.proxyAddress,
        form: Object.entries(staffPhotoFields(address)),
      });
      picture = photoFromReply(answer.data);
    } else {
      // Stored by an older version, perhaps: an address the pages may not load is not fetched.
      if (!isPictureAddress(address)) return;
      const answer = await http<Uint8Array>({ method: 'GET', url: address, responseType: 'bytes' });
      picture = dataPicture(_arrayBufferToBase64(answer.data), pictureType(answer.headers));
    }
    if (picture && untouched()) scope.userImgr = picture;
  }

  return {
    async initApp(scope) {
      scope.ProdMode = hosts.ProdMode;
      Object.assign(scope, hosts.bases);
      try {
        await cachedAvatar(scope);
      } catch (e) {
        console.log('cached avatar not shown', e instanceof Error ? e.message : '');
      }
    },
  };
}
