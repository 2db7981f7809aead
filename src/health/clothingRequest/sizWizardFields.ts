// What the request's three screens hand each other. It lives as long as the root screen (the
// whole run; a later sign-in keeps it), so that a later pass preselects the last point and date.
import { reactive } from 'vue';
import type { SizOption, SizRequestRecord } from '@/core/clothingShapes';

export interface SizWizardFields {
  /** The last request reply. */
  snb: SizRequestRecord[];
  /** The chosen option of each item group, in group order. */
  SizZayavkaArr: SizOption[];
  /** The chosen issue point's id as received; unset until the first pass chooses one. */
  punkt_id: string | number | undefined;
  date_id: string | undefined;
  /** True: step 2 preselects the first date of the point; false: it shows `date_id`. */
  flag_data: boolean;
  /** Set by a send: step 1 passes straight on back to the status screen. */
  backToStatus: boolean;
}

const byRoot = new WeakMap<object, SizWizardFields>();

export function sizWizardFields(root: object): SizWizardFields {
  let fields = byRoot.get(root);
  if (!fields) {
    fields = reactive<SizWizardFields>({
      snb: [],
      SizZayavkaArr: [],
      punkt_id: undefined,
      date_id: undefined,
      flag_data: true,
      backToStatus: false,
    });
    byRoot.set(root, fields);
  }
  return fields;
}
