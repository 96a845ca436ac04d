/** The calling screen's place on the navigator's stack, handed through to the session-end handler. */
export interface RequestContext {
  readonly entryId: number;
}
