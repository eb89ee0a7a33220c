// Heights shared by every recommendation panel: the content height the last laid-out panel
// measured, and the height of the panel that closed last, by which the owner's list moves up
// when a panel opens further down.
export const panelHeights = {
  measuredPanelHeight: 0,
  closedPanelHeight: 0,
};

export function resetPanelHeights(): void {
  panelHeights.measuredPanelHeight = 0;
  panelHeights.closedPanelHeight = 0;
}
