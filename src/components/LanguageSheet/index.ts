export { LanguageSheet, LanguageSheetView, type LanguageSheetProps } from './LanguageSheet';
