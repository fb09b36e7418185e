/** A knob for testers: a screen made to fail, to see how the app contains it. */
export interface ScreenTesting {
  /** The route whose screen throws while building; undefined: none. */
  readonly failingRoute: string | undefined;
}
