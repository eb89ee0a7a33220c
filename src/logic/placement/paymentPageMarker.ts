// The payment page's "orderPayment" marker: the order the page shows the gateway for, written
// as it opens, so a start after a reload there picks it up; then the gateway's result, written
// after it and before the host screen hears of the result.
import { writePaymentMarker } from '@core/storage/paymentMarker';
import { logger } from '@platform/logger';
import type { AppAction, PaymentPageShown, PaymentResultKeeping } from '@store/types';
import type { ProcessHook } from '../defineLogic';

// The page's writes land in the order it asked for them: a result never under its opening.
let lastWrite: Promise<void> = Promise.resolve();

function inTurn(write: () => Promise<void>): Promise<void> {
  const turn = lastWrite.then(write);
  lastWrite = turn.catch(() => undefined);
  return turn;
}

export const paymentPageShownProcess: ProcessHook<AppAction<PaymentPageShown>> = async ({ action }, _dispatch, done) => {
  const qvOrderId = action.payload?.qvOrderId;
  try {
    if (qvOrderId !== undefined) await inTurn(() => writePaymentMarker({ qvOrderId }));
  } catch (error) {
    logger.warn('[Payment] marker not stored', error);
  } finally {
    done();
  }
};

export const keepPaymentResultProcess: ProcessHook<AppAction<PaymentResultKeeping>> = async ({ action }, _dispatch, done) => {
  const keeping = action.payload;
  try {
    if (!keeping) return;
    try {
      await inTurn(() => writePaymentMarker(keeping.marker));
    } catch (error) {
      logger.warn('[Payment] marker not stored', error);
      keeping.notKept();
      return;
    }
    keeping.handOff();
  } finally {
    done();
  }
};
