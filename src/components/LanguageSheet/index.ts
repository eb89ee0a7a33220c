export { defaultLanguage, LanguageSheet, LanguageSheetView, parseStoredLanguage, type LanguageSheetProps } from './LanguageSheet';
