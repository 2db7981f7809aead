// The app-wide `reqInfo`: the detail rows of the camp voucher request last tapped in the list,
// kept for the detail screen until the next tap overwrites them. One holder per root screen.
import { reactive } from 'vue';
import type { AppRoot } from '@/core/appContext';
import type { CampRequest } from '@/core/replyShapes';

export type CampRequestRow = NonNullable<CampRequest['arr']>[number];

const holders = new WeakMap<AppRoot, { rows: CampRequestRow[] }>();

export function campRequestInfo(root: AppRoot): { rows: CampRequestRow[] } {
  let holder = holders.get(root);
  if (!holder) {
    holder = reactive({ rows: [] as CampRequestRow[] });
    holders.set(root, holder);
  }
  return holder;
}
