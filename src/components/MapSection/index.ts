export { MapSection, type MapSectionProps } from './MapSection';
export { hasMovedFar, MOVE_THRESHOLD_DEGREES } from './mapMove';
