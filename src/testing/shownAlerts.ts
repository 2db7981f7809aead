// Unit tests: the alerts a screen showed, as title and text.
import type { RecordingPopups } from './fakePopups';

export function shownAlerts(app: { popups: RecordingPopups }) {
  return {
    get shown() {
      return app.popups.shown.map(({ header, message }) => ({ header, message }));
    },
  };
}
