// The service-desk request form: only for clients of the service desk. The type and priority
// buttons and the pre-filled fields come from HR's form data; the request goes to the service desk
// through the proxy.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { serviceDeskGet } from './serviceDeskCall';
import {
  createRequestBody,
  initialChoice,
  isNaumenClient,
  markChosen,
  naumenRecord,
  naumenRefusal,
  NOT_CLIENT_TEXT,
  NOT_CLIENT_TITLE,
  READ_FAILED_TOAST,
  readNaumenForm,
  refusalToast,
  SEND_FAILED_TOAST,
  SENT_TOAST,
  type NaumenChoice,
  type NaumenFields,
} from './naumenForm';

/** The create answer when it is a record; an answer that is none (empty, not JSON) failed, like a transport failure. */
const createAnswer = (reply: unknown) => (isRecord(reply) ? reply : undefined);

export function newNaumenReqCtrl({ root, services, request, popups }: AppContext) {
  const { loading, cToast } = services;
  const screen = reactive({
    fields: {} as NaumenFields,
    typeapp: [] as NaumenChoice[],
    priorarr: [] as NaumenChoice[],
    /** What is sent; "1" until the form data marks another entry or the employee taps one. */
    type: '1',
    priority: '1',
    sending: false,

    async enter() {
      loading.showLoading();
      const client = await request.read(
        serviceDeskGet(root.appStr_naumen, 'is_user_naumen', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        isNaumenClient,
        { failed: () => void cToast.show(READ_FAILED_TOAST) },
      );
      if (client === undefined) return;
      loading.showLoading();
      if (!client) {
        await popups.alert(NOT_CLIENT_TITLE, NOT_CLIENT_TEXT);
        root.Back();
        return;
      }
      const form = await request.read(
        requestUrl(root.appStr3, 'get_naumen_req_data', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]),
        readNaumenForm,
      );
      if (!form) return;
      // What was typed before the form data arrived gives way to it.
      screen.fields = form.fields;
      screen.typeapp = form.typeapp;
      screen.priorarr = form.priorarr;
      screen.type = initialChoice(form.typeapp);
      screen.priority = initialChoice(form.priorarr);
    },

    chooseType(choice: NaumenChoice) {
      screen.type = choice.id;
      screen.typeapp = markChosen(screen.typeapp, choice.id);
    },

    choosePriority(choice: NaumenChoice) {
      screen.priority = choice.id;
      screen.priorarr = markChosen(screen.priorarr, choice.id);
    },

    async send() {
      if (screen.sending) return;
      const refusal = naumenRefusal(screen.fields);
      if (refusal) {
        void cToast.show(refusal);
        return;
      }
      const person = String(root.person_id ?? '');
      const record = naumenRecord(screen.fields, person, screen.priority, screen.type);
      screen.sending = true;
      const reply = await request.write(
        {
          URL: requestUrl(root.appStr_naumen, 'create_request'),
          Type: 'POST',
          Body: createRequestBody(record, root.token ?? '', person),
        },
        createAnswer,
        { failed: () => void cToast.show(SEND_FAILED_TOAST) },
      );
      screen.sending = false;
      if (!reply) return;
      if (reply.success === true) {
        void cToast.show(SENT_TOAST);
        root.Back();
        return;
      }
      // Refused: the form keeps what was typed and can be sent again.
      void cToast.show(refusalToast(reply));
    },
  });
  return screen;
}
