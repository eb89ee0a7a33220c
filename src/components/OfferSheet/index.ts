export { OfferSheet, OFFER_SHEET_TEXTS, type OfferSheetProps } from './OfferSheet';
