// Unit tests of the health screens: the alerts a screen showed, as title and text.
import type { RecordingPopups } from '@/testing/fakePopups';

export function shownAlerts(app: { popups: RecordingPopups }) {
  return {
    get shown() {
      return app.popups.shown.map(({ header, message }) => ({ header, message }));
    },
  };
}
