// The row that opens the point history.
import React from 'react';
import { getLoyaltyLabel } from '@core/config/labelReaders';
import { LoyaltyRow } from './LoyaltyRow';

/**
 * Fetches nothing itself. In `useLoyaltyScreen` the function of this name opens the sheet first
 * and then starts the fetch, so the sheet shows the loading state meanwhile.
 */
export function PointHistory({ getTransactionHistory }: { getTransactionHistory: () => void }): React.JSX.Element {
  return (
    <LoyaltyRow
      testID="loyalty-point-history"
      title={getLoyaltyLabel('POINT_HISTORY') ?? ''}
      subtitle={getLoyaltyLabel('POINT_HISTORY_SUBTITLE') ?? ''}
      onPress={getTransactionHistory}
    />
  );
}

export default PointHistory;
