export { ConnectedLoyalty as Loyalty } from './connector';
export { type ApplyLoyaltyRequest, type LoyaltyOwnProps } from './Loyalty';
export { type LoyaltyCalculation } from './loyaltyText';
