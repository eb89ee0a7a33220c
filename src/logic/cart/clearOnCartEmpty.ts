import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { clearCartMarks } from './cartLineIndex';
import { logger } from '@platform/logger';

/** Forgets the repeat-order marks and the cart line index once the cart holds nothing. */
export const clearOnCartEmptyProcess: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    await clearCartMarks();
    dispatch({ type: ActionTypes.MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS, payload: false });
  } catch (error) {
    if (__DEV__) logger.warn('[cartLogic] cart marks not cleared', error);
  } finally {
    done();
  }
};
