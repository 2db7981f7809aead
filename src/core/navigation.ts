// The one way code outside a page moves between screens. The root component binds it to the
// Ionic router once it is mounted; until then (and in unit tests) a fake takes its place.

export type StateParams = Record<string, string | number | undefined>;

export interface GoOptions {
  /**
   * The next screen becomes the root of the view history (no Back from it) and is built afresh,
   * also when it is the screen already shown.
   */
  root?: boolean;
  /** Show the next screen without a transition. */
  noAnim?: boolean;
  /** Drop every kept screen and the view history. */
  dropCache?: boolean;
}

export interface Navigator {
  /** Goes to a state by name; false (and nothing changes) when the table holds no such state. */
  go(state: string, params?: StateParams, options?: GoOptions): boolean;
  /** One step back in the view history; nothing when there is no screen to go back to. */
  back(): void;
  canGoBack(): boolean;
  /** Name of the state on screen. */
  currentState(): string | undefined;
}
