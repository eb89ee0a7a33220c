export { OfferCard, type ApplyOfferRequest, type OfferCardProps } from './OfferCard';
