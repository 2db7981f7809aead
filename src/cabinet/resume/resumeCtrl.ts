// The résumé form: the employee's own résumé (id 0) or the answer to a vacancy. The résumé
// package describes the whole form; the screen draws it, asks the package for the groups and
// fields that a switch adds, uploads pictures, checks the required fields and sends the tree back.
import { computed, reactive, toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { isDeadArrayReply, isDeadObjectReply } from '@/services/authService';
import { requestUrl, type Fields, type FieldValue } from '@/services/encoding';
import {
  applyDependency,
  buildForm,
  checkForm,
  fieldsOf,
  followArrived,
  formText,
  groupOf,
  isOn,
  isRefusal,
  listOf,
  readLists,
  type FailureKind,
  type Lists,
  type ResumeBlock,
  type ResumeField,
  type ResumeForm,
  type ResumeGroup,
} from './resumeTree';

export const ERRORS_TITLE = 'Ошибка - неправильно заполненные поля';
export const THANKS_TITLE = 'Спасибо, что заполнили резюме!';
export const UPLOAD_FAILED_TOAST = 'Ошибка загрузки документа';
export const WRONG_TYPE_TOAST = 'Можно загрузить только картинку: *.png; *.jpg; *.jfif; *.jpe; *.jpeg';
export const TOO_LARGE_TOAST = 'Картинка больше 10 МБ: выберите файл поменьше';
export const NOT_SENT_TOAST = 'Резюме не отправлено, попробуйте еще раз';
export const PICTURE_HINT = 'Только форматы: *.png; *.jpg; *.jfif; *.jpe; *.jpeg';
export const PHONE_HINT = 'Формат (8XXXXXXXXXX или +7XXXXXXXXXX)';

/** The largest picture the upload service takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/pjpeg']);
const PICTURE_NAME = /\.(png|jpg|jfif|jpe|jpeg)$/i;

/** Why a picked file is not uploaded, or nothing. */
export function pictureProblem(file: Pick<File, 'type' | 'size' | 'name'>): string | undefined {
  const typed = file.type !== '' ? PICTURE_TYPES.has(file.type) : PICTURE_NAME.test(file.name);
  if (!typed) return WRONG_TYPE_TOAST;
  if (file.size > MAX_PICTURE_BYTES) return TOO_LARGE_TOAST;
  return undefined;
}

/** The preview of an uploaded picture: the first "ShowFile" of its address becomes "ShowPreview". */
export function previewAddress(value: unknown): string {
  return textOf(value).replace('ShowFile', 'ShowPreview');
}

/** One failing field as the error pop-up names it. */
export interface ShownFailure {
  name: string;
  kind: FailureKind;
}

export type LoadState = 'loading' | 'ready' | 'failed';

const isDead = (reply: unknown) => isDeadArrayReply(reply) || isDeadObjectReply(reply);

export function resumeCtrl({ root, services, request, popups }: AppContext, idSection: () => unknown) {
  const { loading, cToast } = services;
  /** Fields with the error mark (the objects themselves, not the copies Vue wraps them in). */
  let marked = new WeakSet<object>();
  /** The pickers' lists, as `get_source` gave them (plain data: new fields get copies). */
  let lists: Lists = {};

  const target = (procedure: string, keys: Fields) => requestUrl(root.appStr_resume_nept, procedure, keys);
  /**
   * A GET of the package through the proxy. A proxy call's failure is told by nothing else: each
   * caller says what it means with `failed` (the sign-out of an ended session is the proxy's own).
   */
  const get = (procedure: string, keys: Fields, failed: () => void) =>
    request.read({ URL: target(procedure, keys), Type: 'GET' }, undefined, { failed });
  /** The session's keys, then the call's own. */
  const session = (...more: [string, FieldValue][]): Fields => [
    ['p_token', root.token],
    ['p_person_id', root.person_id],
    ...more,
  ];

  /**
   * One call of the package for a block (`add_group_f`) or a group (`add_field_f`) while no other
   * is on its way. A switch shows its new value at once and goes back when the call fails or
   * `take` cannot use the answer.
   */
  async function ask(
    block: ResumeBlock,
    item: ResumeBlock | ResumeGroup,
    flag: 'BLOCK_VALUE' | 'GROUP_VALUE' | undefined,
    on: boolean | undefined,
    procedure: string,
    keys: [string, FieldValue][],
    take: (reply: unknown) => boolean,
  ): Promise<void> {
    if (screen.busy) return;
    const before = flag ? item[flag] : undefined;
    if (flag) item[flag] = on;
    screen.busy = true;
    let failed = false;
    const fields = session(
      ['p_resume_id', textOf(screen.resumeId)],
      ['p_block_name', textOf(block.BLOCK)],
      ['p_block_id', textOf(block.BLOCK_ID)],
      ...keys,
    );
    // A failed call says nothing: the switch going back is the sign.
    const reply = await request.write({ URL: target(procedure, fields), Type: 'GET' }, undefined, {
      failed: () => (failed = true),
    });
    if ((failed || (reply !== undefined && !take(reply))) && flag) item[flag] = before;
    screen.busy = false;
  }

  /** A group from the package goes first among the block's groups. */
  function addFirst(block: ResumeBlock, group: ResumeGroup): void {
    block.GROUPS.unshift(group);
    followArrived(screen.form!, block.GROUPS[0], block.GROUPS[0].FIELDS);
  }

  const screen = reactive({
    vacancy_id: '0',
    form: undefined as ResumeForm | undefined,
    /** The form as last built or sent, as a text. */
    date1: '',
    flagSave: false,
    resumeId: undefined as unknown,
    state: 'loading' as LoadState,
    /** A switch, an added group or a send is on its way: the controls wait for it. */
    busy: false,
    uploading: false,
    sending: false,
    /** Bumped when the error marks change, so that the page redraws them. */
    markVersion: 0,
    failures: [] as ShownFailure[],
    failuresOpen: false,

    footerText: computed((): string =>
      Number(screen.vacancy_id) > 0 ? 'Откликнуться на вакансию' : 'Сохранить резюме',
    ),

    async enter() {
      // The footer's button takes the tab bar's place, as on the vacancy screens that lead here.
      loading.showLoading();
      screen.vacancy_id = textOf(idSection()) || '0';
      // The proxy has hidden the indicator (and, for the start, signed the employee out).
      const failed = () => (screen.state = 'failed');
      const source = await get('get_source', session(), failed);
      if (source === undefined) return;
      // An ended session has sent the employee to sign in again: nothing more to ask.
      if (isDead(source)) {
        screen.state = 'failed';
        return;
      }
      lists = readLists(source);
      loading.showLoading();
      const reply = await get('get_start_resume', session(['p_vacancy_id', screen.vacancy_id]), failed);
      if (reply === undefined) return;
      const form = buildForm(reply, lists);
      screen.form = form;
      screen.state = form ? 'ready' : 'failed';
      if (!form) return;
      screen.date1 = formText(form);
      screen.resumeId = form.resume_id;
      screen.flagSave = Number(screen.vacancy_id) > 0;
    },

    /** Toggles follow the block's lock alone; fields also their own. */
    blockLocked(block: ResumeBlock): boolean {
      return isOn(block.BLOCK_NO_ENEBLE);
    },
    fieldLocked(block: ResumeBlock, field: ResumeField): boolean {
      return isOn(block.BLOCK_NO_ENEBLE) || isOn(field.ENABLED);
    },
    /** The block's add mark: the block takes more groups and is switched on. */
    canAddGroup(block: ResumeBlock): boolean {
      return isOn(block.BLOCK_FLSG_Y_N) && isOn(block.MORE_GROUP_FLSG) && isOn(block.BLOCK_VALUE);
    },
    /** A group's remove mark. */
    canRemoveGroup(block: ResumeBlock, group: ResumeGroup): boolean {
      return (
        !isOn(group.GROUP_FLSG_Y_N) &&
        isOn(block.BLOCK_FLSG_Y_N) &&
        isOn(block.BLOCK_VALUE) &&
        isOn(block.MORE_GROUP_FLSG)
      );
    },
    isMarked(field: ResumeField): boolean {
      void screen.markVersion;
      return marked.has(toRaw(field));
    },

    /** A block's switch changed: the package answers with the block's new group, or nothing. */
    async setBlockValue(block: ResumeBlock, on: boolean) {
      if (screen.blockLocked(block) || isOn(block.BLOCK_VALUE) === on) return;
      await ask(block, block, 'BLOCK_VALUE', on, 'add_group_f', [['p_BLOCK_VALUE', on ? 'true' : 'false']], (reply) => {
        const group = groupOf(reply, lists);
        if (isRefusal(reply) || (!on && (isRecord(reply) || Array.isArray(reply)))) block.GROUPS = [];
        else if (on && group) addFirst(block, group);
        else return false;
        return true;
      });
    },

    /** The block's add mark: one more group, first among the block's groups. */
    async addGroup(block: ResumeBlock) {
      if (screen.blockLocked(block)) return;
      const value = isOn(block.BLOCK_VALUE) ? 'true' : 'false';
      await ask(
        block,
        block,
        undefined,
        undefined,
        'add_group_f',
        [
          ['p_block_value', value],
          ['p_add', 'true'],
        ],
        (reply) => {
          const group = groupOf(reply, lists);
          if (group) addFirst(block, group);
          return true;
        },
      );
    },

    /** A group's remove mark: on the phone alone; the last one gone switches the block off. */
    removeGroup(block: ResumeBlock, group: ResumeGroup) {
      if (screen.busy || screen.blockLocked(block)) return;
      const at = block.GROUPS.indexOf(group);
      if (at < 0) return;
      block.GROUPS.splice(at, 1);
      if (block.GROUPS.length === 0) block.BLOCK_VALUE = false;
    },

    /** A group's switch changed: the package answers with fields to put first, or none. */
    async setGroupValue(block: ResumeBlock, group: ResumeGroup, on: boolean) {
      if (screen.blockLocked(block) || isOn(group.GROUP_VALUE) === on) return;
      const keys: [string, FieldValue][] = [
        ['p_group_name', textOf(group.GROUP)],
        ['p_group_id', textOf(group.GROUP_ID)],
        ['p_group_value', on ? 'true' : 'false'],
        ['p_dop_document_id', textOf(group.DOP_DOCUMENT_ID)],
      ];
      await ask(block, group, 'GROUP_VALUE', on, 'add_field_f', keys, (reply) => {
        const fields = fieldsOf(reply, lists);
        if (isRefusal(reply)) {
          group.FIELDS = [];
        } else if (fields) {
          group.FIELDS.unshift(...fields);
          followArrived(screen.form!, group, group.FIELDS.slice(0, fields.length));
        } else {
          return false;
        }
        return true;
      });
    },

    /** A list entry picked (by its id as text): the value is the entry's id; dependants follow. */
    pickEntry(block: ResumeBlock, field: ResumeField, idText: string) {
      if (screen.fieldLocked(block, field) || !screen.form) return;
      const entry = listOf(field)?.find((e) => textOf(e.id) === idText);
      if (!entry) return;
      field.VALUE = entry.id;
      applyDependency(screen.form, field.FIELD, field.VALUE);
    },

    setText(block: ResumeBlock, field: ResumeField, text: string) {
      if (screen.fieldLocked(block, field)) return;
      field.VALUE = text;
    },

    /** A picture picked for a picture field: checked, uploaded, and its address put in the field. */
    async pickPicture(block: ResumeBlock, field: ResumeField, file: File) {
      if (screen.uploading || screen.fieldLocked(block, field)) return;
      const problem = pictureProblem(file);
      if (problem) {
        void cToast.show(problem);
        return;
      }
      screen.uploading = true;
      loading.showLoading();
      const here = request.entry();
      try {
        const id = textOf(await services.FileResume.send(file)).trim();
        if (id === '' || /[\s<>"]/.test(id)) throw new Error('no file id');
        // Only the package is told about the file; its answer, or its failure, is not needed.
        void request.write({ URL: target('insert_token_all_galaxy', [['p_token', id]]), Type: 'GET' }, undefined, {
          failed: () => undefined,
        });
        if (here()) field.VALUE = services.hosts.uploadedFileAddress(id);
        loading.hideLoading();
      } catch {
        loading.hideLoading();
        if (here()) void cToast.show(UPLOAD_FAILED_TOAST);
      } finally {
        screen.uploading = false;
      }
    },

    /** A picture's remove mark: the field is empty again (the file stays on the service). */
    removePicture(block: ResumeBlock, field: ResumeField) {
      if (screen.fieldLocked(block, field)) return;
      field.VALUE = '';
    },

    /** The information link of a field: its description as a PDF. */
    openDescription(field: ResumeField) {
      void services.opener.wnd(textOf(field.DESCRIPTION_URL), 'info.pdf', 'application/pdf');
    },

    /** The footer button: check, send, thank; an unchanged own résumé only thanks. */
    async save() {
      const form = screen.form;
      if (!form || screen.sending || screen.busy || screen.uploading) return;
      if (formText(form) === screen.date1 && !screen.flagSave) {
        await screen.thank();
        return;
      }
      const failures = checkForm(form);
      marked = new WeakSet(failures.map((f) => toRaw(f.field)));
      screen.markVersion++;
      if (failures.length > 0) {
        screen.failures = failures.map((f) => ({ name: textOf(f.field.FIELD_NAME), kind: f.kind }));
        screen.failuresOpen = true;
        return;
      }
      const sent = formText(form);
      screen.sending = true;
      const reply = await request.write(
        {
          URL: `${root.appStr_resume_nept}.send_json`,
          Type: 'POST',
          Body: JSON.stringify({
            p_json: sent,
            p_token: root.token,
            p_person_id: root.person_id,
            p_resume_id: screen.resumeId,
            p_vacancy_id: screen.vacancy_id,
          }),
        },
        undefined,
        { failed: () => void cToast.show(NOT_SENT_TOAST) },
      );
      // An ended session has already been taken care of: back to the main screen and sign-in.
      if (reply === undefined || isDead(reply)) {
        screen.sending = false;
        return;
      }
      screen.date1 = sent;
      await screen.thank();
      screen.sending = false;
    },

    async thank() {
      const here = request.entry();
      await popups.alert(THANKS_TITLE, '', { button: 'Ок', tone: 'strong', modal: true });
      if (here()) root.Back();
    },

    closeFailures() {
      screen.failuresOpen = false;
    },
  });
  return screen;
}

export type ResumeScreen = ReturnType<typeof resumeCtrl>;
