export { BottomBar, type BottomBarProps } from './BottomBar';
export { Filter, toggledCodes } from './Filter';
export { RepeatCustomisation } from './RepeatCustomisation';
export { RemoveItem } from './RemoveItem';
export { cartStripFigures, countText } from './cartStrip';
export { BottomBar as default } from './BottomBar';
