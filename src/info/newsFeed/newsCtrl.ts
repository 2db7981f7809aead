// The news menu: the press centre of the public website, the company bulletin "Плавнет" as a
// PDF, the portal's news and announcements, and the hardware subsidiary's news.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { encodeWholeAddress } from '@/services/encoding';
import { pressCentreAddress } from './newsLinks';

export const BULLETIN_NAME = 'plavnet.pdf';
export const BULLETIN_PATH = '/i/kelvask/files/doc/plavnet.pdf';

export interface NewsMenuRow {
  heading: string;
  subtitle: string;
  picture: string;
  open: 'site' | 'bulletin' | 'NEWS' | 'OBVL' | 'boltek';
}

export const newsMenuRows: readonly NewsMenuRow[] = [
  { heading: 'Официальные новости', subtitle: 'Корпоративный сайт', picture: 'img/svg/kelvask.svg', open: 'site' },
  { heading: 'Плавнет', subtitle: 'Информационный бюллетень', picture: 'img/svg/open-book.svg', open: 'bulletin' },
  { heading: 'Новости с портала', subtitle: 'Лента новостей', picture: 'img/svg/info-blue.svg', open: 'NEWS' },
  { heading: 'Объявления с портала', subtitle: 'Ежедневный выпуск', picture: 'img/svg/doc-blue.svg', open: 'OBVL' },
  {
    heading: 'Новости Кельваск-Болтек',
    subtitle: 'Официальные новости',
    picture: 'img/svg/tehn.svg',
    open: 'boltek',
  },
];

export function newsCtrl({ root, services, platform, nav }: AppContext, random: () => number = Math.random) {
  const { loading, delServ } = services;
  /** The bulletin is on its way: a second tap starts no second download. */
  let fetching = false;

  /** The bulletin in the system browser, its address made unique so that no stale copy shows. */
  function bulletinInBrowser(url: string): Promise<void> {
    return root.openFileIAP(`${url}?p=${Math.floor(random() * 10001)}`, '_system');
  }

  async function bulletin(): Promise<void> {
    if (fetching) return;
    fetching = true;
    const url = root.appStrSrv + BULLETIN_PATH;
    loading.showLoading();
    try {
      let saved: string;
      try {
        await platform.ready();
        const folder = await platform.files.publicDownloadFolder();
        await delServ.deleter(folder, BULLETIN_NAME);
        saved = await platform.files.download(encodeWholeAddress(url), folder + BULLETIN_NAME);
      } catch {
        loading.hideLoading();
        return await bulletinInBrowser(url);
      }
      loading.hideLoading();
      try {
        await platform.files.open(saved, 'application/pdf');
      } catch {
        await bulletinInBrowser(url);
      }
    } finally {
      fetching = false;
    }
  }

  return reactive({
    rows: newsMenuRows,
    enter() {
      // Asked for the bulletin's sake; the answer changes nothing.
      void platform.files.askStoragePermission().catch(() => undefined);
      loading.hideLoading();
    },
    async open(row: NewsMenuRow) {
      switch (row.open) {
        case 'site':
          return root.openFileIAP(pressCentreAddress, '_system');
        case 'bulletin':
          return bulletin();
        case 'NEWS':
        case 'OBVL':
          return root.checkLogin('app.konstitut', row.open);
        case 'boltek':
          nav.go('app.newsBoltek');
      }
    },
  });
}
