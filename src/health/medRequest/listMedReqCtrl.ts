// The medical unit's request list: a placeholder that only a state name from server data opens.
// It has nothing to load, so it only takes away an indicator the screen before may have left.
import type { AppContext } from '@/core/appContext';

export function listMedReqCtrl({ services }: AppContext) {
  return {
    enter() {
      services.loading.hideLoading();
    },
  };
}
