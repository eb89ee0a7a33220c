export { ConnectedLoyalty as Loyalty } from './connector';
export { type ApplyLoyaltyRequest, type LoyaltyOwnProps } from './Loyalty';
export { loyaltyCreditText, type LoyaltyCalculation } from './loyaltyText';
