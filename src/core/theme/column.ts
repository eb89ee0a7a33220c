// The width the app is drawn at. On a phone it is the whole window.

export function columnWidthOf(windowWidth: number): number {
  return windowWidth;
}

/** Where the column starts in the window: it is centred. */
export function columnLeftOf(windowWidth: number): number {
  return (windowWidth - columnWidthOf(windowWidth)) / 2;
}
