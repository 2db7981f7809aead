// App-wide events, broadcast from the root to every screen.
import mitt, { type Emitter } from 'mitt';

export type AppEvents = {
  /** Sign-in state changed, or was asked for. */
  loggedIn: { loggedIn: boolean };
  /** The countdown ended or was stopped; the seconds left. */
  'timer-stopped': number;
  /** Legend of the team leave chart. */
  setLeave: unknown;
  /** Legend of the team leave plans. */
  setLeaveP: unknown;
};

export type AppEmitter = Emitter<AppEvents>;

export function createEvents(): AppEmitter {
  return mitt<AppEvents>();
}
