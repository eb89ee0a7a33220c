export { OfferSuccessDialog } from './OfferSuccessDialog';
