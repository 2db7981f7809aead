// The protective-clothing request status: built afresh on every entry. It loads only when the
// app-wide `status` says so (a menu set it to 1); with 0 it goes straight back, so that going
// back from the wizard never lands here to be sent into the wizard again. A request in progress
// is shown with the one action its letter allows; without one the wizard opens at once.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizRequestRecord } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { sizAccess } from '../clothingShared/sizAccess';
import {
  CLOSE_FAILED,
  DELETED_TEXT,
  DELETED_TITLE,
  ERROR_TITLE,
  footerFor,
  refusalOf,
  SIZ_REFUSED_TITLE,
  WITHDRAW_FAILED,
  type SizFooter,
} from './sizRequestRules';
import { sizWizardFields } from './sizWizardFields';

/** A shown block: the point's heading and its name-value rows. */
export interface SizRequestBlock {
  heading: string;
  rows: { name: string; value: string }[];
}

/** `v_res` of a one-record answer. */
const vRes = (reply: unknown): string => (isRecord(reply) ? textOf(reply.v_res) : '');
const requestRecords = (reply: unknown) => (listReply(reply) ?? []) as SizRequestRecord[];

export function empSizZayavkaStatusCtrl(ctx: AppContext) {
  const { root, services, nav, request, popups } = ctx;
  const fields = sizWizardFields(root);

  const reqUrl = (procedure: string, keys: Array<[string, unknown]>) =>
    requestUrl(root.appStr_request, procedure, keys as Array<[string, string]>);

  /** The request-reply rule: letter A moves on (or says why not); any other letter is shown. */
  async function take(records: SizRequestRecord[]): Promise<void> {
    fields.snb = records;
    const first = records[0];
    screen.requestId = first?.request_id;
    screen.letter = textOf(first?.status_request);
    if (screen.letter === 'A') {
      const refusal = refusalOf(first);
      if (refusal) {
        await popups.alert(SIZ_REFUSED_TITLE, refusal);
        root.Back();
      } else nav.go('app.SizZayavka');
      return;
    }
    screen.blocks = records.map((r) => ({
      heading: textOf(r.name_punkt),
      rows: (Array.isArray(r.s) ? r.s : []).filter(isRecord).map((row) => ({
        name: textOf(row.name),
        value: textOf(row.value),
      })),
    }));
    screen.loaded = true;
  }

  async function load(): Promise<void> {
    services.loading.showLoading();
    const keys: Array<[string, unknown]> = [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_type', 'SIZ'],
    ];
    const records = await request.read(reqUrl('get_req_json', keys), requestRecords);
    if (records) await take(records);
  }

  const screen = reactive({
    blocks: [] as SizRequestBlock[],
    letter: '',
    requestId: undefined as string | number | undefined,
    loaded: false,
    busy: false,
    footer: computed((): SizFooter | undefined => (screen.loaded ? footerFor(screen.letter) : undefined)),

    async enter() {
      if (root.status === 0) {
        root.Back();
        return;
      }
      root.status = 0;
      if (await sizAccess(ctx, 'SIZ')) await load();
    },

    /** Withdraws a filed request, says so, and shows what the back end holds now. */
    async Delreq() {
      if (screen.busy) return;
      screen.busy = true;
      const keys: Array<[string, unknown]> = [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_type', 'SIZ'],
      ];
      const result = await request.write(reqUrl('del_request', keys), vRes);
      screen.busy = false;
      if (result === undefined) return;
      if (result !== 'Y') {
        await popups.alert(ERROR_TITLE, WITHDRAW_FAILED);
        return;
      }
      await popups.alert(DELETED_TITLE, DELETED_TEXT);
      await load();
    },

    /** Closes a ready or expired request; the wizard then offers a new one on the stored groups. */
    async requestDoh() {
      if (screen.busy) return;
      screen.busy = true;
      const keys: Array<[string, unknown]> = [
        ['p_token', root.token],
        ['p_request_id', screen.requestId],
      ];
      const result = await request.write(reqUrl('close_request', keys), vRes);
      screen.busy = false;
      if (result === undefined) return;
      if (result !== 'Y') await popups.alert(ERROR_TITLE, CLOSE_FAILED);
      else nav.go('app.SizZayavka');
    },

    tap() {
      const action = screen.footer?.action;
      if (action === 'withdraw') return screen.Delreq();
      if (action === 'close') return screen.requestDoh();
      return undefined;
    },
  });
  return screen;
}
