// What the read-only news and club lists share: a dark status bar on entry, the visit record
// where the list keeps one, one list asked from the back end, and its rows as the page shows them.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import type { StateName } from '@/core/stateTable';
import { textOf } from '@/core/values';
import { listReply } from '@/services/replies';

export interface NewsListOptions<Row> {
  /** The address of the list. */
  url: () => string;
  read: (record: Record<string, unknown>) => Row;
  /** The visit record: the state and its title in the recently-visited list. */
  visit?: [StateName, string];
  /** Asked by the screen itself rather than through the request service; a failure is its own to tell. */
  direct?: { failed(): void | Promise<void> };
}

/** Records a visit to a news screen for the recently-visited list. */
export function recordNewsVisit({ root, services }: AppContext, [state, title]: [StateName, string]): void {
  void services.mBookmark.saveData(root.appStr2, state, title, root.token ?? '', textOf(root.person_id));
}

export function newsListScreen<Row>(ctx: AppContext, options: NewsListOptions<Row>) {
  const { root, services } = ctx;
  const asks = latestOnly();

  async function ask(url: string): Promise<unknown> {
    if (!options.direct) return services.mHttpGet.getdata(url);
    services.loading.showLoading();
    try {
      return (await services.http({ method: 'GET', url })).data;
    } catch (e) {
      services.loading.hideLoading();
      await options.direct.failed();
      throw e;
    } finally {
      services.loading.hideLoading();
    }
  }

  const screen = reactive({
    rows: [] as Row[],
    /** The answer has come: an empty list then is empty indeed. */
    loaded: false,
    async enter() {
      const n = asks.next();
      void root.setColorBar('black');
      if (options.visit) recordNewsVisit(ctx, options.visit);
      let reply: unknown;
      try {
        reply = await ask(options.url());
      } catch {
        return; // Told already: by the request service, or by the screen's own message.
      }
      if (!asks.isLatest(n)) return;
      screen.rows = (listReply(reply) ?? []).map(options.read) as typeof screen.rows;
      screen.loaded = true;
    },
    leave() {
      asks.drop();
    },
  });
  return screen;
}
