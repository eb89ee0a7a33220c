export {
  RecommendationItem,
  type RecommendationItemProps,
  type RecommendationRecord,
} from './RecommendationItem';
export { RecommendationItemCollapsed, summaryText } from './RecommendationItemCollapsed';
export { SuggestionPanel } from './SuggestionPanel';
export { MenuItemPlaceholder } from './MenuItemPlaceholder';
export { panelHeights, resetPanelHeights } from './panelHeights';
