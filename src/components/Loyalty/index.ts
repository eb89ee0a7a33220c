export { Loyalty } from './Loyalty';
export { type ApplyLoyaltyRequest, type LoyaltyOwnProps } from './useLoyalty';
export { loyaltyCreditText, type LoyaltyCalculation } from './loyaltyText';
