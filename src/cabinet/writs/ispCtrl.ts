// The writs of execution held against the pay: per writ its sections, per section its rows.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export interface WritLine {
  desc: string;
  value: string;
}
export interface WritSection {
  name: string;
  note: string;
  str: WritLine[];
}
export interface Writ {
  head_name: string;
  head_note: string;
  head_str: WritSection[];
}

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The writs of a reply, every text read as text and every missing list as empty. */
export function writsOf(reply: unknown): Writ[] {
  return records(reply).map((w) => ({
    head_name: textOf(w.head_name),
    head_note: textOf(w.head_note),
    head_str: records(w.head_str).map((s) => ({
      name: textOf(s.name),
      note: textOf(s.note),
      str: records(s.str).map((r) => ({ desc: textOf(r.desc), value: textOf(r.value) })),
    })),
  }));
}

export function ispCtrl({ root, services, request }: AppContext) {
  const screen = reactive({
    writs: [] as Writ[],
    loaded: false,

    async enter() {
      services.loading.showLoading();
      const writs = await request.read(
        requestUrl(root.appStr_request, 'get_pay_order', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
        ]),
        writsOf,
      );
      services.loading.hideLoading();
      if (!writs) return;
      screen.writs = writs;
      screen.loaded = true;
    },
  });
  return screen;
}
