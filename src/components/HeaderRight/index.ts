export { ConnectedHeaderRight as HeaderRight } from './connector';
export { isOfferSheetOpen, type DeeplinkParams, type HeaderRightProps } from './HeaderRight';
