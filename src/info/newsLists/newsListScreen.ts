// What the read-only news and club lists share: one list asked from the back end, and its rows
// as the page shows them. (The status bar and the visit record are the state table's.)
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { listReply } from '@/services/replies';

export interface NewsListOptions<Row> {
  /** The address of the list. */
  url: () => string;
  read: (record: Record<string, unknown>) => Row;
  /**
   * Asked by the screen itself, without the request service's counter, dead-session rule and
   * failure path; a failure is the screen's own to tell.
   */
  direct?: { failed(): void | Promise<void> };
}

const rowsOf =
  <Row>(read: (record: Record<string, unknown>) => Row) =>
  (reply: unknown): Row[] | undefined =>
    listReply(reply)?.map(read);

export function newsListScreen<Row>({ services, request }: AppContext, options: NewsListOptions<Row>) {
  const { loading, http } = services;
  /** Counts the entries of a directly asked list: an answer for an earlier one is dropped. */
  let entries = 0;

  async function askDirectly(failed: () => void | Promise<void>): Promise<Row[] | undefined> {
    const entry = ++entries;
    loading.showLoading();
    let rows: Row[] | undefined;
    try {
      const { data } = await http({ method: 'GET', url: options.url() });
      rows = rowsOf(options.read)(data);
    } catch {
      rows = undefined;
    }
    if (entry !== entries) return undefined;
    loading.hideLoading();
    // An answer that is no list (an error page of a proxy) is as much a failure as no answer.
    if (!rows) {
      screen.failed = true;
      await failed();
    }
    return rows;
  }

  const screen = reactive({
    rows: [] as Row[],
    /** The answer has come: an empty list then is empty indeed. */
    loaded: false,
    /** A directly asked list did not come (the employee has been told). */
    failed: false,
    async enter() {
      screen.failed = false;
      const rows = options.direct
        ? await askDirectly(options.direct.failed)
        : await request.read(options.url(), rowsOf(options.read));
      if (!rows) return;
      screen.rows = rows as typeof screen.rows;
      screen.loaded = true;
    },
    leave() {
      entries += 1;
    },
  });
  return screen;
}
