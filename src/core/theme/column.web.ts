// In a browser the app is drawn in a phone-width column (a common phone's width), centred on the page by index.html's
// stylesheet (which repeats this width), so a wide window neither stretches the layout nor scales
// its type.
export const MAX_COLUMN_WIDTH = 390;

export function columnWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, MAX_COLUMN_WIDTH);
}

/** Where the column starts in the window: it is centred. */
export function columnLeftOf(windowWidth: number): number {
  return (windowWidth - columnWidthOf(windowWidth)) / 2;
}
