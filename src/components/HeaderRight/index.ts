export { HeaderRight } from './HeaderRight';
export { isOfferSheetOpen, type DeeplinkParams, type HeaderRightViewProps } from './useHeaderRight';
