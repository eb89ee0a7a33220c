// The last vertical offset of the menu or category product list: one number for the whole app,
// which the add controls put into the recommendation panel's anchor.
let scrollPosition = 0;

export function setScrollPosition(y: number): void {
  scrollPosition = y;
}

export function getScrollPosition(): number {
  return scrollPosition;
}

export const ScrollPositionHolder = { setScrollPosition, getScrollPosition };

export default ScrollPositionHolder;
