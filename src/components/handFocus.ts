// Gives keyboard focus to the first control inside a view. A phone moves its screen reader by
// itself; the browser build moves focus (handFocus.web.ts).
export function handFocusTo(_view: unknown): void {
  // nothing to do on a phone
}
