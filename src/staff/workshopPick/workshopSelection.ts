// The workshop selection both indicator chains start from (bonus and safety): the workshop
// picker "Цех" (default 132) over the root's list, offered only with the session's "all
// workshops" flag; without it the employee's own workshop is asked. The reply is the workshop
// record; choosing the workshop or one of its sections hands them on through the app-wide values.
import { computed, reactive, ref } from 'vue';
import type { AppContext } from '@/core/appContext';
import { recordAt } from '@/core/serverList';
import { isRecord, textOf } from '@/core/values';
import type { Workshop } from '@/core/replyShapes';

/** The workshop the picker holds on every visit. */
export const DEFAULT_WORKSHOP = 132;

export interface WorkshopSelectionConfig {
  /** The root's workshop list for the picker. */
  list: 'testCehArr' | 'testCehArrTB';
  /** The session flag that offers the picker; without it the own `ceh_id` is asked. */
  allFlag: 'v_show_all_ind' | 'v_show_tb_all';
  /** The address of the workshop record of a workshop. */
  address(topOrg: string | number | undefined): string;
}

/** A reply of one object, or of a list whose first record is it. */
export function oneRecord(reply: unknown): Record<string, unknown> | undefined {
  if (isRecord(reply)) return reply;
  return Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : undefined;
}

export function workshopSelection({ root, request }: AppContext, config: WorkshopSelectionConfig) {
  const chehId = ref<string | number>(DEFAULT_WORKSHOP);
  const record = ref<Record<string, unknown> | undefined>();
  const loaded = ref(false);
  const showPicker = computed((): boolean => root[config.allFlag] === 'Y');
  const workshops = computed((): Workshop[] => {
    const list: unknown = root[config.list];
    return Array.isArray(list) ? list.filter((w): w is Workshop => isRecord(w)) : [];
  });
  const chosen = computed((): Workshop | undefined =>
    workshops.value.find((w) => String(w.id) === String(chehId.value)),
  );

  async function load(): Promise<void> {
    // Only the latest pick's reply is drawn, and none once the screen has left.
    const reply = await request.read(
      config.address(showPicker.value ? chehId.value : (root.ceh_id ?? undefined)),
      (data) => ({ record: oneRecord(data) }),
      { key: 'workshop' },
    );
    if (!reply) return;
    record.value = reply.record;
    loaded.value = true;
  }

  return reactive({
    /** The picked workshop. */
    chehId,
    workshops,
    showPicker,
    /** The picker's record for the picked workshop (none when the list lacks it). */
    chosen,
    /** The workshop record of the last reply. */
    record,
    /** A reply has come (the record may still be missing when the reply was no record). */
    loaded,
    name: computed(() => textOf(record.value?.top_n)),
    topId: computed((): string | number | undefined => {
      const id = record.value?.p_top_id;
      return typeof id === 'string' || typeof id === 'number' ? id : undefined;
    }),
    /** A fresh visit: workshop 132, no record, asked again. */
    start(): Promise<void> {
      chehId.value = DEFAULT_WORKSHOP;
      record.value = undefined;
      loaded.value = false;
      return load();
    },
    /** "Цех" picked (its place in the list counting from 1): the record of that workshop. */
    pick(place: number): void {
      const picked = recordAt(workshops.value, place);
      if (!picked || String(picked.id) === String(chehId.value)) return;
      chehId.value = picked.id;
      void load();
    },
    /** Hands the chosen unit and its workshop (by default the record's) to the next screen. */
    choose(unit: unknown, workshop: unknown = record.value?.p_top_id): void {
      root.p_c_org = typeof unit === 'number' ? unit : textOf(unit);
      root.p_top_org = typeof workshop === 'number' ? workshop : textOf(workshop);
    },
  });
}

export type WorkshopSelection = ReturnType<typeof workshopSelection>;
