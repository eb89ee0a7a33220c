// The row that opens the brand's loyalty programme page.
import React from 'react';
import { Icon } from '@components';
import { themeColor } from '@components/themeColor';
import { getLoyaltyLabel } from '@core/config/labelReaders';
import { LoyaltyRow } from './LoyaltyRow';

/**
 * The row only draws and reports the press; where it leads is up to the function passed in. A
 * label without a value becomes an empty string, because `LoyaltyRow` requires both texts.
 */
export function ExploreLoyalty({ redirectToLoyaltyPage }: { redirectToLoyaltyPage: () => void }): React.JSX.Element {
  return (
    <LoyaltyRow
      testID="loyalty-explore"
      bordered
      icon={<Icon font="Ionicons" name="wallet" size={22} color={themeColor('secondaryColor')} />}
      title={getLoyaltyLabel('EXPLORE_LOYALTY_TITLE') ?? ''}
      subtitle={getLoyaltyLabel('EXPLORE_LOYALTY_SUB_TITLE') ?? ''}
      onPress={redirectToLoyaltyPage}
    />
  );
}

export default ExploreLoyalty;
