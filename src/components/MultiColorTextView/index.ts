export { MultiColorTextView, splitMarks, type LinkEntry, type MultiColorTextViewProps } from './MultiColorTextView';
