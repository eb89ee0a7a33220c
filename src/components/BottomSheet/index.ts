export { BottomSheet, type BottomSheetHandle, type BottomSheetHeader, type BottomSheetProps } from './BottomSheet';
