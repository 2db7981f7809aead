// Step 1 of the protective-clothing request: one option per item group, each group starting on
// its flagged option. The step is kept while step 2 lies beyond it, so that coming back from step
// 2 finds the choices as they were; after a send it passes straight on to the status screen.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizOption } from '@/core/clothingShapes';
import { itemGroups, preselected, preselectedEntry } from './sizRequestRules';
import { sizWizardFields } from './sizWizardFields';

export function empSizZayavkaCtrl({ root, nav }: AppContext) {
  const fields = sizWizardFields(root);
  let started = false;

  const screen = reactive({
    groups: [] as SizOption[][],
    /** Each group's current option, in group order. */
    chosen: [] as SizOption[],
    /** Each group's bold heading: its current option's name. */
    headings: computed((): string[] => screen.chosen.map((o) => o.name ?? '')),
    canGoOn: computed((): boolean => screen.groups.length > 0),

    enter() {
      if (started) {
        // Back from step 2: the choices stay; after a send, on to the status screen.
        if (fields.backToStatus) {
          fields.backToStatus = false;
          nav.back();
        }
        return;
      }
      started = true;
      root.status = 0;
      screen.groups = itemGroups(fields.snb[0]);
      screen.chosen = screen.groups.map((g) => preselected(g));
      fields.SizZayavkaArr = screen.chosen.map(preselectedEntry);
    },

    /** The option at `place` (counting from 1) of a group picked: it goes into the request as received. */
    pick(group: number, place: number) {
      const option = screen.groups[group]?.[place - 1];
      if (!option || option === screen.chosen[group]) return;
      screen.chosen[group] = option;
      fields.SizZayavkaArr[group] = option;
    },

    /** "Далее": a first pass preselects the point's first date, a later one the remembered date. */
    next() {
      if (!screen.canGoOn) return;
      fields.flag_data = fields.punkt_id === undefined;
      nav.go('app.SizZayavkaDt');
    },
  });
  return screen;
}
