// Paging state of the one practice session on screen, shared by the practice page and its
// answer sheet (both load further list pages). `QuickTestMainPage.page`, `.resMore` and
// `.loadMoreState` read and write these same values.

export class QuickTestSession {
  /** Number of the last list page loaded (1-based). */
  static page = 1;
  /** More list pages exist on the server. */
  static resMore = true;
  /** A list-page request is in flight. */
  static loadMoreState = false;

  /** The values at the start of a session. */
  static reset(): void {
    QuickTestSession.page = 2;
    QuickTestSession.resMore = true;
    QuickTestSession.loadMoreState = false;
  }
}
