// The dental application. The HR back end keeps its state and names the view to show (`typeReq`):
// 0 a notice only, 1 the programmes, 2 the dental centres to call, 3 the centre that was booked.
// The screen files the chosen programme, then the centre the employee has booked by telephone,
// and asks for the state again after each accepted request.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const NO_PROGRAMME_TOAST = 'Не выбрана программа.';
export const CALL_TITLE = 'Подтвердите звонок';
export const CALL_TEXT = 'Вы действительно позвонили в стоматологический центр и записались на прием?';

export interface Programme {
  name: string;
  val: string;
}

export interface DentalCentre {
  id: string | number;
  name: string;
  phone: string;
  desc: string;
}

export interface StmInfo {
  /** 0 to 3; -1 for anything else (the title alone shows). */
  typeReq: number;
  textTop: string;
  text2: string;
  /** The month the request is for (`val` of the first month on offer). */
  month: string;
  btnList: Programme[];
  arrMed: DentalCentre[];
  reqData: { mon: string; name: string; desc: string; phone: string };
}

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

export function readStmInfo(reply: unknown): StmInfo {
  if (!isRecord(reply)) throw new Error('no dental state');
  const type = Number(textOf(reply.typeReq) || NaN);
  const booked = isRecord(reply.reqData) ? reply.reqData : {};
  return {
    typeReq: Number.isInteger(type) && type >= 0 && type <= 3 ? type : -1,
    textTop: textOf(reply.textTop),
    text2: textOf(reply.text2),
    month: textOf(records(reply.arr)[0]?.val),
    btnList: records(reply.btnList).map((b) => ({ name: textOf(b.name), val: textOf(b.val) })),
    arrMed: records(reply.arrMed).map((c) => ({
      id: typeof c.id === 'number' ? c.id : textOf(c.id),
      name: textOf(c.name),
      phone: textOf(c.phone),
      desc: textOf(c.desc),
    })),
    reqData: {
      mon: textOf(booked.mon),
      name: textOf(booked.name),
      desc: textOf(booked.desc),
      phone: textOf(booked.phone),
    },
  };
}

/** The first record of a filing's answer: `res` "N" refuses, with the reason in `msg`. */
function readFiling(reply: unknown): { refused: boolean; msg: string } {
  const first = listReply(reply)?.[0];
  if (!first) throw new Error('no filing answer');
  return { refused: textOf(first.res) === 'N', msg: textOf(first.msg) };
}

export function teetchReqCtrl({ root, services, request, popups }: AppContext) {
  const { loading, cToast } = services;

  const screen = reactive({
    arrData: undefined as StmInfo | undefined,
    /** The chosen programme; 0 while none is chosen. */
    objReq: 0 as Programme | 0,
    /** A filing is on its way: a second tap sends nothing. */
    busy: false,

    async enter() {
      screen.objReq = 0;
      screen.arrData = undefined;
      screen.busy = false;
      await screen.getStmInfo();
    },

    async getStmInfo() {
      loading.showLoading();
      const info = await request.read(
        requestUrl(root.appStr3, 'get_stm_info', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_position_id', root.positionId],
        ]),
        readStmInfo,
      );
      if (!info) return;
      screen.arrData = info;
      loading.hideLoading();
    },

    setSum(programme: Programme) {
      screen.objReq = programme;
    },

    /** "Отправить заявку". */
    async sendPreReq() {
      if (screen.busy) return;
      if (!screen.objReq || !screen.objReq.val) {
        void cToast.show(NO_PROGRAMME_TOAST);
        return;
      }
      await file(
        requestUrl(root.appStr_request, 'put_stm_request', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_date', screen.arrData?.month ?? ''],
          ['p_progr', screen.objReq.val],
          ['p_ceh', root.ceh_id],
        ]),
      );
    },

    /** "Я позвонил и записался" of a centre. */
    async setCenter(id: string | number) {
      await screen.showConfirm(id);
    },

    async showConfirm(id: string | number) {
      if (screen.busy) return;
      if (!(await popups.confirm(CALL_TITLE, CALL_TEXT, 'Нет', 'Да, я позвонил', 'strong'))) return;
      await file(
        requestUrl(root.appStr_request, 'put_stm_center', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_center', id],
          ['p_ceh', root.ceh_id],
        ]),
      );
    },
  });

  /** Files one step; a refusal keeps everything as it was, an accepted step reloads the state. */
  async function file(url: string): Promise<void> {
    screen.busy = true;
    loading.showLoading();
    const answer = await request.write(url, readFiling);
    if (answer?.refused) {
      loading.hideLoading();
      await popups.alert('Ошибка', answer.msg);
    } else if (answer) {
      await screen.getStmInfo();
    }
    loading.hideLoading();
    screen.busy = false;
  }

  return screen;
}
