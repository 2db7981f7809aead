// The first screen of a start paints its frame and title bar before its content: the content is
// built in a task of its own once that first frame is on screen, so the page shows sooner and the
// work is split in two shorter tasks. Later entries build everything at once, as a screen that
// comes in with a transition must not show up empty.
import { ref, type Ref } from 'vue';

let firstPainted = false;

/** True at once, except for the first screen of the run: false until its first frame is painted. */
export function afterFirstPaint(): Ref<boolean> {
  const shown = ref(firstPainted);
  if (!firstPainted) {
    firstPainted = true;
    // A frame callback runs before that frame paints; the task it queues runs after it.
    requestAnimationFrame(() => setTimeout(() => (shown.value = true), 0));
  }
  return shown;
}
