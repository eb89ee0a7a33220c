export { ActionButtons, type ActionButtonsProps, type CardProperties } from './ActionButtons';
