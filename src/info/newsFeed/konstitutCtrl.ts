// The company portal's feed (news "NEWS" or announcements "OBVL"): five items a page by the ID
// of the last item received, more as the list is scrolled; an item with a text opens its detail.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { pagedList } from '@/core/pagedList';
import { textOf } from '@/core/values';
import { withKeys } from '@/services/encoding';
import { readFeed, type FeedItem, type FeedPage } from './feedXml';

export const FEED_PATH = '/generate_rss_konst.php';
export const FEED_PAGE_SIZE = 5;
export const FEED_FAILED = 'Не удалось загрузить ленту новостей. Попробуйте позже.';

export function konstitutCtrl({ root, services, nav }: AppContext, idSection: () => unknown) {
  const { XmlSource, loading, cToast, hosts } = services;
  const type = textOf(idSection());

  /** One page of the feed; undefined when it failed or was no feed. */
  function askPage(from: string): Promise<FeedPage | undefined> {
    const url = withKeys(hosts.portalOrigin + FEED_PATH, [
      ['ID_START', from],
      ['LIMIT', FEED_PAGE_SIZE],
      ['TYPE_NEWS', type],
    ]);
    return new Promise((resolve) => {
      void XmlSource.get(url, (page) => resolve(page as FeedPage), readFeed).then(() => resolve(undefined));
    });
  }

  const feed = pagedList<FeedItem, string>({
    first: '0',
    async ask(from, quiet) {
      if (!quiet) loading.showLoading();
      const page = await askPage(from);
      loading.hideLoading();
      if (!page) {
        // What was shown stays; the employee learns why nothing more came.
        void cToast.show(FEED_FAILED);
        return undefined;
      }
      if (!quiet) {
        screen.titleI = page.title_global;
        screen.iconI = page.url_global;
        root.titleR = page.title_global;
      }
      return page.item;
    },
    after: (items) => items[items.length - 1].ID,
  });

  const screen = reactive({
    feed,
    titleI: '',
    iconI: '',

    enter() {
      screen.titleI = '';
      screen.iconI = '';
      return feed.start();
    },
    leave() {
      feed.drop();
    },
    loadMoreK() {
      return feed.loadMore();
    },
    onClickOb(item: FeedItem) {
      if (item.detail === '') return;
      root.htmKInfo = item.detail;
      root.titleKInfo = item.title;
      root.dtKInfo = item.pubDate;
      nav.go('app.konstitutDet');
    },
  });
  return screen;
}
