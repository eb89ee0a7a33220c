/*
 * Turns an outlet record into the flags and texts of the popover. `fetchOutletProcess` checks the
 * payload and the session, `outletPopover` picks a column of label keys by order type and open
 * flag and reads the texts, and the result goes out as `UPDATE_OUTLET`.
 */
import { AppConstants } from '@core/constants/AppConstants';
import { ActionTypes } from '@core/constants/ActionTypes';
import { getLabel } from '@core/config/labelReaders';
import type { AppAction, OutletPopoverRecord } from '@store/types';
import { defineLogic, type ProcessHook } from './defineLogic';
import type { LogicArray } from './types';
import { logger } from '@platform/logger';

const { OUTLET } = ActionTypes;

/**
 * `Required` makes the four fields mandatory, so a column that lacks one does not compile. In the
 * table below they hold label keys; the texts are read later.
 */
type PopoverTexts = Pick<
  Required<OutletPopoverRecord>,
  'popoverHeader' | 'popoverDescription' | 'popoverLeftButton' | 'popoverRightButton'
>;

type Column = 'deliveryOpen' | 'deliveryClosed' | 'otherOpen' | 'otherClosed';

/** Label keys of group `home` for each text, by order type and open flag. */
const POPOVER_LABEL_KEYS: Record<Column, PopoverTexts> = {
  deliveryOpen: {
    popoverHeader: 'SET_LOCATION',
    popoverDescription: 'DELIVERY_DESCRIPTION',
    popoverLeftButton: 'CHANGE_LOCALITY',
    popoverRightButton: 'LATER',
  },
  deliveryClosed: {
    popoverHeader: 'OUTLET_CLOSURE_HEADER',
    popoverDescription: 'LOCATION_UNAVAILABLE_DESCRIPTION',
    popoverLeftButton: 'YES_BUTTON',
    popoverRightButton: 'CLOSE',
  },
  otherOpen: {
    popoverHeader: 'SET_OUTLET_PREFERENCES',
    popoverDescription: 'TAKEAWAY_DESCRIPTION',
    popoverLeftButton: 'CHANGE_OUTLET',
    popoverRightButton: 'CLOSE',
  },
  otherClosed: {
    popoverHeader: 'OUTLET_CLOSURE_HEADER',
    popoverDescription: 'OUTLET_UNAVAILABLE_DESCRIPTION',
    popoverLeftButton: 'YES_BUTTON',
    popoverRightButton: 'LATER',
  },
};

function column(orderType: unknown, open: boolean): Column {
  // `Number` lets an order type held as a numeric string match as well. A missing one becomes NaN,
  // equals nothing and falls to the `other` columns.
  const delivery = Number(orderType) === AppConstants.DELIVERY_SERVICE_ID;
  if (delivery) return open ? 'deliveryOpen' : 'deliveryClosed';
  return open ? 'otherOpen' : 'otherClosed';
}

/** The popover record for an outlet under the session's order type, with today's label texts. */
export function outletPopover(
  outlet: { outletOpen?: unknown },
  orderType: unknown,
): OutletPopoverRecord {
  // A missing, null or 0 flag counts as closed.
  const open = Boolean(outlet.outletOpen);
  const keys = POPOVER_LABEL_KEYS[column(orderType, open)];
  // A label that is not found gives an empty text, so the record's fields are strings in any case.
  // Texts are read at this moment and do not follow later label changes.
  const text = (key: string) => getLabel('home', key) ?? '';
  return {
    outletIsOpen: open,
    outletIsActive: open,
    popoverHeader: text(keys.popoverHeader),
    popoverDescription: text(keys.popoverDescription),
    popoverLeftButton: text(keys.popoverLeftButton),
    popoverRightButton: text(keys.popoverRightButton),
  };
}

/**
 * An empty object is refused too: it would otherwise pass for a closed outlet, because its open
 * flag is missing.
 */
function isOutletRecord(value: unknown): value is { outletOpen?: unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/** Turns the session's outlet into the popover flags and texts of the outlet slice. */
export const fetchOutletProcess: ProcessHook = ({ action, getState }, dispatch, done) => {
  const outlet: unknown = action.payload;
  const sessionData = getState().home.initialState?.sessionData;
  // Without session data there is no order type to choose a column by, so the slice keeps what it
  // had. This path must still call `done`.
  if (!isOutletRecord(outlet) || !sessionData) {
    logger.warn('Outlet availability: no outlet or no session data');
    done();
    return;
  }
  dispatch({ type: OUTLET.UPDATE_OUTLET, payload: outletPopover(outlet, sessionData.orderType) });
  done();
};

export const outletLogicArray: LogicArray = [
  defineLogic<AppAction>({ type: OUTLET.UPDATE_OUTLET_INFO, process: fetchOutletProcess }),
];

export default outletLogicArray;
