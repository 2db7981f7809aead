// The employee's service-desk requests in progress, as the service desk lists them; read once
// on entry.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { READ_FAILED_TOAST } from './naumenForm';
import { serviceDeskGet } from './serviceDeskCall';

export interface NaumenRequestRow {
  title: string;
  state_name: string;
  description: string;
}

export function readNaumenRequests(reply: unknown): NaumenRequestRow[] {
  return (Array.isArray(reply) ? reply.filter(isRecord) : []).map((r) => ({
    title: textOf(r.title),
    state_name: textOf(r.state_name),
    description: textOf(r.description),
  }));
}

export function listNaumenReqCtrl({ root, services, request }: AppContext) {
  const screen = reactive({
    rows: [] as NaumenRequestRow[],
    loaded: false,

    async enter() {
      const rows = await request.read(
        serviceDeskGet(root.appStr_naumen, 'get_user_request', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        readNaumenRequests,
        { failed: () => void services.cToast.show(READ_FAILED_TOAST) },
      );
      if (!rows) return;
      screen.rows = rows;
      screen.loaded = true;
    },
  });
  return screen;
}
