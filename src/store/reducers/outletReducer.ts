/*
 * Keeps the chosen outlet with the open and active flags and popover texts that came with it, plus
 * the tooltip setting, which changes through an action of its own.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction, OutletPopoverRecord, OutletState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

const { OUTLET } = ActionTypes;

export const outletInitialState: OutletState = {
  outlet: {},
  outletIsOpen: true,
  outletIsActive: true,
  popoverHeader: '',
  popoverDescription: '',
  popoverLeftButton: '',
  popoverRightButton: '',
  showToolTip: OUTLET.SHOW_TOOLTIP_HIDE,
};

const handlers: SliceHandlers<OutletState> = {
  [OUTLET.UPDATE_OUTLET]: (state, action: AppAction<OutletPopoverRecord>) => {
    const outlet = action.payload as OutletPopoverRecord;
    // The record is stored whole and six of its fields are also copied to the top level. A field
    // it lacks becomes undefined there; neither the former value nor the initial one is kept.
    return {
      ...state,
      outlet,
      outletIsOpen: outlet?.outletIsOpen as boolean,
      outletIsActive: outlet?.outletIsActive as boolean,
      popoverHeader: outlet?.popoverHeader as string,
      popoverDescription: outlet?.popoverDescription as string,
      popoverLeftButton: outlet?.popoverLeftButton as string,
      popoverRightButton: outlet?.popoverRightButton as string,
    };
  },
  [OUTLET.SHOW_TOOLTIP]: (state, action) => ({ ...state, showToolTip: action.payload }),
};

export const outletReducer = sliceReducer(outletInitialState, handlers);
