// The reading safety screens: each asks one procedure on entry and shows its groups once.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { requestUrl } from '@/services/encoding';
import { readCourse, readDangerousActs, readTestResults, type SafetyView } from './safetyRecords';

/**
 * What differs between the screens. Asking, storing the view and marking it loaded are shared by
 * safetyRecordsCtrl.
 */
interface SafetySource {
  /**
   * The name of the root field, not its value: the address is looked up on the root at each entry.
   */
  base: 'appStr2' | 'appStr3';
  procedure: string;
  /** The key the signed-in person goes under. */
  personKey: 'p_person' | 'p_person_id';
  read: (reply: unknown) => SafetyView;
}

/**
 * Builds one screen from its source. The reader is handed to the request, so enter receives a
 * finished view and never the raw reply.
 */
function safetyRecordsCtrl({ root, request }: AppContext, source: SafetySource) {
  const screen = reactive({
    view: { groups: [] } as SafetyView,
    loaded: false,

    async enter() {
      const view = await request.read(
        requestUrl(root[source.base], source.procedure, [
          [source.personKey, root.person_id],
          ['p_token', root.token],
        ]),
        source.read,
      );
      // Without a view the screen stays as it was, so after a first failed entry loaded is still
      // false. A reply with no groups is still a view and does set loaded, which lets the two be
      // told apart.
      if (!view) return;
      screen.view = view;
      screen.loaded = true;
    },
  });
  return screen;
}

export const servKodCtrl = (ctx: AppContext) =>
  safetyRecordsCtrl(ctx, {
    base: 'appStr2',
    procedure: 'ger_kod_data',
    personKey: 'p_person',
    read: readDangerousActs,
  });

export const eduSdoCtrl = (ctx: AppContext) =>
  safetyRecordsCtrl(ctx, {
    base: 'appStr3',
    procedure: 'get_result_test_tb',
    personKey: 'p_person_id',
    read: readTestResults,
  });

export const courseTbUKCtrl = (ctx: AppContext) =>
  safetyRecordsCtrl(ctx, {
    base: 'appStr3',
    procedure: 'get_tb_course_info',
    personKey: 'p_person_id',
    read: readCourse,
  });
