// Filing a children's camp voucher: the employee picks a child, opens a camp, picks one of its
// shifts and files the request. The HR back end says whether it was accepted; an accepted request
// leaves the screen, a refused one keeps the choice for another try.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { CampFilingData } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export interface Child {
  personId: string;
  fullName: string;
}

export interface Camp {
  id: string;
  name: string;
  /** Number of shifts. */
  cntLv: number;
}

function readFiling(reply: unknown): { errInf: string; childs: Child[]; placeList: Camp[] } {
  const data: CampFilingData = isRecord(reply) ? reply : {};
  const list = <T>(value: unknown, read: (r: Record<string, unknown>) => T): T[] =>
    Array.isArray(value) ? value.filter(isRecord).map(read) : [];
  return {
    errInf: textOf(data.errInf),
    childs: list(data.childs, (c) => ({ personId: textOf(c.personId), fullName: textOf(c.fullName) })),
    placeList: list(data.placeList, (p) => ({
      id: textOf(p.id),
      name: textOf(p.name),
      cntLv: Math.max(0, Math.floor(Number(p.cntLv) || 0)),
    })),
  };
}

/** The answer to a filing: its pop-up and whether the request was accepted. */
function readAnswer(reply: unknown): { title: string; message: string; accepted: boolean } {
  const answer = isRecord(reply) ? reply : {};
  return { title: textOf(answer.p_title), message: textOf(answer.p_msg), accepted: textOf(answer.p_res) === '1' };
}

export function dookReqCtrl({ root, services, request, popups: alerts }: AppContext) {
  const { loading } = services;

  const screen = reactive({
    /** The filing data has come. */
    answered: false,
    /** Why the employee cannot file; "" when filing is open. */
    errInf: '',
    childs: [] as Child[],
    placeList: [] as Camp[],
    child: undefined as Child | undefined,
    /** The camp whose shifts are shown. */
    openCamp: undefined as string | undefined,
    /** The camp the request is for: the one opened last. */
    camp: undefined as Camp | undefined,
    shift: undefined as number | undefined,
    busy: false,

    /** The choice is complete: the send line and its button show. */
    canSend: computed(
      (): boolean => screen.child !== undefined && screen.shift !== undefined && screen.camp !== undefined,
    ),
    sendLine: computed((): string =>
      screen.child && screen.camp && screen.shift !== undefined
        ? `Вы выбрали заявку для "${screen.child.fullName}" в ${screen.camp.name} на ${screen.shift} смену`
        : '',
    ),

    async enter() {
      Object.assign(screen, {
        answered: false,
        errInf: '',
        childs: [],
        placeList: [],
        child: undefined,
        openCamp: undefined,
        camp: undefined,
        shift: undefined,
        busy: false,
      });
      const url = requestUrl(root.appStr3, 'get_info_dook', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]);
      const data = await request.read(url, readFiling, { key: 'filing' });
      if (!data) return;
      Object.assign(screen, { ...data, answered: true });
      if (data.childs[0]) screen.setChild(data.childs[0]);
    },

    /** Tapping the chosen child un-chooses it; another child becomes the chosen one. */
    setChild(child: Child) {
      screen.child = screen.child?.personId === child.personId ? undefined : child;
    },

    /** Closing the open camp keeps the choice; opening another makes it the camp and clears the shift. */
    toggleDook(camp: Camp) {
      if (screen.openCamp === camp.id) {
        screen.openCamp = undefined;
        return;
      }
      screen.openCamp = camp.id;
      screen.camp = camp;
      screen.shift = undefined;
    },

    setSmena(n: number) {
      screen.shift = n;
    },

    /** "Подать заявку". */
    async requestDook() {
      if (screen.busy || !screen.canSend || !screen.camp || !screen.child) return;
      const url = requestUrl(root.appStr, 'requestSpr', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_type', 'CH'],
        ['p_param1', screen.camp.id],
        ['p_param2', screen.shift],
        ['p_param3', screen.child.personId],
      ]);
      screen.busy = true;
      loading.showLoading();
      // A failed filing has been told and keeps the choice for another try.
      const answer = await request.write(url, readAnswer, { silent: true });
      if (answer) {
        loading.hideLoading();
        const shown = alerts.alert(answer.title, answer.message);
        // An accepted request leaves at once; the pop-up stays over the camp menu until closed.
        if (answer.accepted) root.Back();
        await shown;
      }
      screen.busy = false;
    },
  });
  return screen;
}
