// The service request form: it only holds what the employee types. Nothing on it sends anything
// yet, and the telephone button at the top does nothing.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';

export function empRemCtrl({ root }: AppContext) {
  const screen = reactive({
    phone: '',
    email: '',
    place: '',
    description: '',
    enter() {},
  });
  return screen;
}
