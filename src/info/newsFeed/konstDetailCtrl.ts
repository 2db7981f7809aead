// The detail of a portal feed item: what the feed put on the root screen when it was opened.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { encodeWholeAddress } from '@/services/encoding';

export function konstDetailCtrl({ root }: AppContext) {
  return reactive({
    detail: computed(() => ({
      heading: root.titleKInfo ?? '',
      lines: [root.titleR ?? '', root.dtKInfo ?? ''],
      html: root.htmKInfo ?? '',
    })),
    /** Nothing to load: the item is on the root screen already. */
    enter() {},
    /** A link of the text opens outside the app, its address encoded as a whole. */
    exLink(link: HTMLAnchorElement) {
      void root.openFileIAP(encodeWholeAddress(link.getAttribute('href') ?? ''), '_system');
    },
  });
}
