// Keyboard focus handed on by components. A phone moves its screen reader by itself; the browser
// build moves focus (handFocus.web.ts).
export function handFocusTo(_view: unknown): void {
  // nothing to do on a phone
}

export function holdsFocus(_view: unknown): boolean {
  return false;
}

export function focusLost(): boolean {
  return false;
}

export function headingNear(_view: unknown): unknown {
  return undefined;
}

export function catchFocus(_to: () => unknown): void {
  // nothing to do on a phone
}

export function enterDialog(_view: unknown, _name?: string, _headed = true): () => void {
  // a phone's screen reader enters a modal by itself
  return () => undefined;
}
