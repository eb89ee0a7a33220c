export { RateUsDialog, type RateUsDialogProps } from './RateUsDialog';
