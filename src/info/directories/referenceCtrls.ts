// The reference screens beside the directories: the group bank's cash machines (a server page),
// the learning resources for this phone's platform, and the contacts of the own workshop.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const BANK_PAGE = 'bankomat1';

/** The cash machines: the server page, asked once with the overlay; a failure says so. */
export function bankomatCtrl({ services }: AppContext) {
  const { htmlFactory, loading } = services;
  let entries = 0;
  const screen = reactive({
    html: '',
    failed: false,
    async enter() {
      const entry = ++entries;
      screen.failed = false;
      loading.showLoading();
      try {
        const html = await htmlFactory.getHtml(BANK_PAGE);
        if (entry === entries) screen.html = html;
      } catch {
        // The page goes through no central failure path: the screen itself says that it is missing.
        if (entry === entries) screen.failed = true;
      } finally {
        if (entry === entries) loading.hideLoading();
      }
    },
    leave() {
      entries += 1;
    },
  });
  return screen;
}

export interface EduResource {
  id: string;
  title: string;
  subtitle: string;
  txt: string;
  lnk: string;
}

/** The learning resources that suit this phone's platform, each with its picture and link. */
export function eduCentrCtrl({ root, request }: AppContext) {
  const screen = reactive({
    resources: [] as EduResource[],
    loaded: false,
    async enter() {
      const resources = await request.read(
        requestUrl(root.appStr, 'edu_centr', [['p_platform', root.namePlatform]]),
        (reply) =>
          listReply(reply)?.map((r) => ({
            id: textOf(r.id),
            title: textOf(r.title),
            subtitle: textOf(r.subtitle),
            txt: textOf(r.txt),
            lnk: textOf(r.lnk),
          })),
      );
      if (!resources) return;
      screen.resources = resources;
      screen.loaded = true;
    },
    picture: (r: EduResource) => requestUrl(root.appStr, 'edu_image', [['p_id', r.id]]),
    OpenLink(url: string) {
      void root.openFileIAP(url, '_system');
    },
  });
  return screen;
}

export interface ContactLine {
  info: string;
  val: string;
  type: string;
}

export interface ContactGroup {
  title: string;
  persons: Array<{ info_list: ContactLine[] }>;
}

const records = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

function contactGroups(reply: unknown): ContactGroup[] | undefined {
  return listReply(reply)?.map((g) => ({
    title: textOf(g.title),
    persons: records(g.persons).map((p) => ({
      info_list: records(p.info_list).map((l) => ({ info: textOf(l.info), val: textOf(l.val), type: textOf(l.type) })),
    })),
  }));
}

/** The contacts of the own workshop under folding headings (the accordion keeps the one open). */
export function navWorkerCtrl({ root, request }: AppContext) {
  const screen = reactive({
    groups: [] as ContactGroup[],
    loaded: false,
    async enter() {
      const groups = await request.read(
        requestUrl(root.appStr3, 'list_soc_podd', [
          ['p_token', root.token],
          ['p_assignment_id', textOf(root.assignment_id)],
          ['p_upr', textOf(root.v_upr)],
          ['p_ceh', textOf(root.ceh_id)],
        ]),
        contactGroups,
      );
      if (!groups) return;
      screen.groups = groups;
      screen.loaded = true;
    },
    /** A line's link: a call, a new e-mail, or none for plain text. */
    address(line: ContactLine): string | undefined {
      if (line.type === 'phone') return `tel:${line.val}`;
      if (line.type === 'mail') return `mailto:${line.val}`;
      return undefined;
    },
  });
  return screen;
}
