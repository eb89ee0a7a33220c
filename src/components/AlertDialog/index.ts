export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { Confetti, CONFETTI_COUNT, FALL_MS, HIDE_AFTER_MS } from './Confetti';
export { OfferRotating, offerCenter, OfferCenter, type OfferIconProps } from './OfferIcons';
