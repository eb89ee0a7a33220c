export { MultiColorTextView, splitMarks, spokenText, type LinkEntry, type MultiColorTextViewProps } from './MultiColorTextView';
