export interface LeaveRequests {
  /** The page's frame has loaded a document. */
  frameLoaded(frame: unknown): void;
  /** The page is gone: nothing more is heard. */
  release(): void;
}
