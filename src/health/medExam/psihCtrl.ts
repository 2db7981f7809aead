// The date of the last psychiatric examination, as the sign-in record gave it; nothing is asked.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';

export const PSIH_TITLE = 'Дата освидетельствования';

export function psihCtrl({ root }: AppContext) {
  return reactive({
    enter() {},
  });
}
