export { OfferSheet, OFFER_SHEET_TEXTS, type OfferSheetProps } from './OfferSheet';
export { OffersBottomSheet, type OffersBottomSheetProps } from './OffersBottomSheet';
