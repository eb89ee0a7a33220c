// The card of the user's last order at the head of the menu: its first three lines, its total
// and an add button that opens the whole order in a sheet. The card follows the store's record:
// a quantity changed in the sheet goes back to the store as a changed copy.
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import {
  BottomSheet,
  Button,
  FoodStatus,
  RepeatOrderDetails,
  SmartImage,
  Typography,
  type BottomSheetHandle,
} from '../../../components';
import { themeColor } from '../../../components/themeColor';
import { getConfig } from '../../../core/config/brandConfig';
import { getLabel } from '../../../core/config/labelReaders';
import { ActionTypes } from '../../../core/constants/ActionTypes';
import { CurrencyFormatter } from '../../../core/currency/CurrencyFormatter';
import { ROUTE_NAMES } from '../../../core/navigation/routeNames';
import { moderateScale, Theme } from '../../../core/theme';
import { selectSessionOutletId } from '../../../store/selectors';
import type { BulkCartEntry, RepeatOrderLine, RepeatOrderRecord } from '../../../store/services/menuService';
import type { Id, RootState } from '../../../store/types';

const { CART, MENU } = ActionTypes;
const CARD_LINES = 3;
const SHEET_GAP = 250;

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

interface StateProps {
  repeatOrderMenu: RepeatOrderRecord | undefined;
  orderId: Id | undefined;
  isLastOrderAdded: boolean;
  isRepeatOrderLoading: boolean;
  goToCart: boolean;
  showLoadingOverlay: boolean;
  outletId: Id | undefined;
}

interface DispatchProps {
  addRepeatLastOrderItem: (products: BulkCartEntry[], meta: { orderId?: Id }) => void;
  setCartMessage: (cartMessage: string) => void;
  updateRepeatOrderRecord: (orderId: Id, record: RepeatOrderRecord) => void;
}

export interface RepeatOrderOwnProps {
  navigation: Navigation;
}

type Props = StateProps & DispatchProps & RepeatOrderOwnProps;

/** The record of the last order, when both the orders and the last order's id are set. */
export function lastOrderRecord(state: RootState): RepeatOrderRecord | undefined {
  const { orders, lastOrderId } = state.menu.repeatOrderMenu ?? {};
  if (!orders || lastOrderId === undefined || lastOrderId === null || lastOrderId === '') return undefined;
  return orders[String(lastOrderId)];
}

function addonNames(line: RepeatOrderLine): string {
  return Array.isArray(line.addons) ? line.addons.map(addon => addon.itemName).join(', ') : '';
}

export class RepeatOrder extends Component<Props, { itemsAvailableCount: number }> {
  state = { itemsAvailableCount: 0 };
  sheet = React.createRef<BottomSheetHandle>();
  // Set by this card's own CONTINUE: a bulk add started elsewhere (the order history) is not ours.
  private addStarted = false;

  componentDidUpdate(previous: Props): void {
    if (this.props.goToCart && !previous.goToCart && this.addStarted) this.openCartPage();
  }

  openRepeatOrderDialog = (): void => this.sheet.current?.open();

  closeRepeatOrderDialog = (): void => this.sheet.current?.close();

  updateRepeatOrderMenu = (record: RepeatOrderRecord): void => {
    if (this.props.orderId !== undefined) this.props.updateRepeatOrderRecord(this.props.orderId, record);
  };

  addOrderItem = (entries: BulkCartEntry[], meta: { orderId?: Id }): void => {
    if (this.props.outletId === undefined || this.props.outletId === null || this.props.outletId === '') {
      this.closeRepeatOrderDialog();
      this.props.navigation.navigate(ROUTE_NAMES.Location);
      return;
    }
    this.addStarted = true;
    this.setState({ itemsAvailableCount: entries.length });
    this.props.addRepeatLastOrderItem(entries, meta);
  };

  openCartPage(): void {
    this.addStarted = false;
    this.closeRepeatOrderDialog();
    this.props.navigation.navigate(ROUTE_NAMES.Cart);
    this.props.setCartMessage(
      getLabel('REPEAT_ORDER', 'N_ITEMS_ADDED', { quantity: this.state.itemsAvailableCount }) ?? '',
    );
  }

  renderSmallImage(image: string): React.JSX.Element {
    return (
      <SmartImage
        source={image || getConfig().assets?.placeholderImage}
        style={[Theme.getStyle().itemCardVerySmallImage, local.thumb]}
      />
    );
  }

  renderRepeatOrderItem = (line: RepeatOrderLine, index: number): React.JSX.Element => (
    <View key={`${line.cartItemId}-${index}`} style={local.line} testID="repeat-order-line">
      {line.image ? this.renderSmallImage(line.image) : null}
      <View style={local.lineText}>
        <View style={local.name}>
          {line.itemType === '1' || line.itemType === '2' ? <FoodStatus itemType={line.itemType} /> : null}
          <Typography
            type="s1"
            numberOfLines={2}
            content={`${line.itemQuantity} x ${line.itemName}`}
            style={local.nameText}
          />
        </View>
        <Typography type="p2" numberOfLines={1} content={addonNames(line)} />
      </View>
    </View>
  );

  renderHeader(): React.JSX.Element {
    return (
      <Typography
        type="h7"
        color={themeColor('menuText')}
        content={getLabel('REPEAT_ORDER', 'LAST_ORDER')}
        style={local.header}
      />
    );
  }

  renderRepeatOrderDetails(): React.JSX.Element {
    return (
      <BottomSheet
        ref={this.sheet}
        testID="repeat-order-sheet"
        openDuration={250}
        height={Dimensions.get('window').height - moderateScale(SHEET_GAP)}
        containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
        header={{ title: getLabel('REPEAT_ORDER', 'LAST_ORDER') }}
      >
        <RepeatOrderDetails
          repeatOrderMenu={this.props.repeatOrderMenu}
          orderId={this.props.orderId}
          updateRepeatOrderMenu={this.updateRepeatOrderMenu}
          addRepeatLastOrderItem={this.addOrderItem}
          isLoading={this.props.showLoadingOverlay}
        />
      </BottomSheet>
    );
  }

  render(): React.JSX.Element | null {
    const record = this.props.repeatOrderMenu;
    if (!record || !Array.isArray(record.items) || record.items.length === 0 || this.props.isLastOrderAdded) {
      return null;
    }
    return (
      <View style={[local.card, { borderColor: themeColor('borderColor') }]} testID="repeat-order-card">
        {this.renderHeader()}
        {record.items.slice(0, CARD_LINES).map(this.renderRepeatOrderItem)}
        <View style={local.footer}>
          <Typography type="s1" content={CurrencyFormatter.formatCurrency(record.price)} testID="repeat-order-total" />
          <Button
            content={`${getLabel('MENU', 'ADD') ?? ''} +`}
            type="primary"
            size="thin"
            paddingLeftRight="small"
            onPress={this.openRepeatOrderDialog}
            testID="repeat-order-add"
          />
        </View>
        {this.renderRepeatOrderDetails()}
      </View>
    );
  }
}

const local = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, backgroundColor: '#FFFFFF' },
  header: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  thumb: { borderRadius: 4, marginRight: 8 },
  lineText: { flex: 1 },
  name: { flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1, marginLeft: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});

const mapStateToProps = (state: RootState): StateProps => ({
  repeatOrderMenu: lastOrderRecord(state),
  orderId: state.menu.repeatOrderMenu?.lastOrderId,
  isLastOrderAdded: state.menu.repeatOrderMenu?.isLastOrderAdded === true,
  isRepeatOrderLoading: state.menu.isRepeatOrderLoading,
  goToCart: state.cart.goToCart === true,
  showLoadingOverlay: state.cart.showLoadingOverlay === true,
  outletId: selectSessionOutletId(state),
});

const mapDispatchToProps = (dispatch: (action: { type: string; payload?: unknown }) => void): DispatchProps => ({
  addRepeatLastOrderItem: (products, meta) =>
    dispatch({ type: CART.ADD_BULK_ITEMS_TO_CART, payload: { products, meta } }),
  setCartMessage: cartMessage => dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage } }),
  updateRepeatOrderRecord: (orderId, record) =>
    dispatch({ type: MENU.UPDATE_REPEAT_ORDER_RECORD, payload: { orderId, record } }),
});

export default connect(mapStateToProps, mapDispatchToProps)(RepeatOrder);
