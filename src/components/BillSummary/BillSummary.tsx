// The bill sheet's drawing, shared by the cart's `BillSummary` and the order's
// `OrderBillSummary`; each hands in the model of its record and its few differences.
import React from 'react';
import { ScrollView, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { CartTipItem } from '../CartTipItem';
import { GenericText } from '../GenericText';
import { themeTextColor } from '../themeColor';
import { Typography } from '../Typography';
import { cartBillModel, orderBillModel, type BillItemLine, type BillModel } from './billModel';

/**
 * Records arrive loosely typed and are handed straight to the model builders, which do the reading
 * and defaulting of fields, so the drawing code below works from `BillModel` alone.
 */
type Loose = Record<string, unknown>;

/**
 * The styling and wording in which the two sheets differ; amounts and names belong in the model,
 * not here.
 */
interface SheetLook {
  closeText: string;
  /**
   * Extra touch margin around the close button, applied alike to its four sides; left out or 0,
   * the button keeps its own bounds.
   */
  closeHitSlop?: number;
  /** Column headings, quantities and prices. */
  columnColor: string | undefined;
  /**
   * Colours the loyalty row alone; the discount row takes the theme's prominent colour in both
   * sheets.
   */
  loyaltyColor: string | undefined;
}

interface BillSheetProps {
  model: BillModel;
  look: SheetLook;
  /**
   * The sheet keeps no open or closed state, so the caller has to take it off the screen when this
   * is called.
   */
  hideBillSummary: () => void;
  /** What ends the customer block (the order's date). */
  footer?: React.ReactNode;
  testID: string;
}

/**
 * A label that comes back null or undefined turns into an empty string, so the sheet still draws
 * with a blank in that place.
 */
const label = (key: string): string => getLabel('BILL_SUMMARY', key) ?? '';
/**
 * A missing amount is drawn as a blank, while 0 still goes to the formatter and shows as a real
 * amount. The cast checks nothing: payable and tax amounts come unconverted from the record.
 */
const money = (amount: unknown): string =>
  amount === undefined || amount === null ? '' : CurrencyFormatter.formatCurrency(amount as number);

const STRUCK: TextStyle = { textDecorationLine: 'line-through' };
/**
 * Blank space after the last line, so the end of the content can be scrolled clear of the bottom
 * edge.
 */
const END_SPACE: ViewStyle = { height: 100 };
const ROW_GAP: ViewStyle = { paddingVertical: 4 };
/**
 * Handed to the tip rows because a bill is for reading: a remove press there changes nothing.
 */
const doNothing = (): void => undefined;

/**
 * A string at either end is wrapped in `Typography` and takes `color`. Another node is drawn as
 * given and has to bring its own styling, as the tax rows do for their amount.
 */
function Row({ start, end, color, testID }: { start: React.ReactNode; end: React.ReactNode; color?: string; testID?: string }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID={testID} style={[styles.flexRow, styles.justifySpaceBetween, ROW_GAP]}>
      {typeof start === 'string' ? <Typography type="p2" color={color} content={start} /> : start}
      {typeof end === 'string' ? <Typography type="p2" color={color} content={end} /> : end}
    </View>
  );
}

/**
 * Uses the same three column styles as `renderItemSection`, which keeps headings above their
 * values; change the widths in both together.
 */
function renderItemHeaderSection(columnColor: string | undefined): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View style={[styles.flexRow, styles.borderBottom, styles.paddingBottomXS]}>
      <Typography style={styles.billItemName} type="s2" color={columnColor} content={label('ITEM_NAME')} />
      <Typography style={styles.billQuantity} type="s2" color={columnColor} alignCenter content={label('QUANTITY')} />
      <Typography style={styles.billPrice} type="s2" color={columnColor} align="right" content={label('PRICE')} />
    </View>
  );
}

/**
 * The key already ends in the line's index, so the same product listed twice still gets two
 * distinct keys. `addonText` is one string with line breaks, which lets a single text element show
 * several addons.
 */
function renderItemSection(item: BillItemLine, columnColor: string | undefined): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View key={item.key} testID="bill-item" style={[styles.flexRow, styles.paddingTopXS]}>
      <View style={styles.billItemName}>
        <Typography type="p2" content={item.name} />
        <Typography type="c2" color="#666666" content={item.addonText} />
      </View>
      <Typography style={styles.billQuantity} type="p2" color={columnColor} alignCenter content={item.quantity} />
      <Typography style={styles.billPrice} type="p2" color={columnColor} align="right" content={money(item.price)} />
    </View>
  );
}

/**
 * Nothing is added up here: the total is the record's own payable amount, whatever rows stand
 * above it. Deduction amounts are held as positive numbers and get their minus sign in the text,
 * so 40 is drawn as "- " followed by the formatted 40. An exempted tax keeps its amount, struck
 * through, with the free label beside it.
 */
function returnTaxSection(model: BillModel, look: SheetLook): React.JSX.Element {
  const styles = Theme.getStyle();
  const { color } = getConfig();
  return (
    <View style={[styles.borderTop, styles.marginTopS, styles.paddingTopS]}>
      <Typography type="s2" content={label('BILL_DETAILS')} />
      <Row start={label('SUB_TOTAL')} end={money(model.subTotal)} />
      {model.deductions.map(row => (
        <Row
          key={row.kind}
          testID={`bill-${row.kind}`}
          start={row.label}
          color={row.kind === 'loyalty' ? look.loyaltyColor : themeTextColor('prominentColor')}
          end={`- ${money(row.amount)}`}
        />
      ))}
      {model.tips.map((tip, index) => (
        <CartTipItem
          key={`${String(tip.tipId)}-${index}`}
          name={tip.tipName}
          amount={tip.tipAmount as number}
          id={tip.tipId as number}
          onRemoveTip={doNothing}
        />
      ))}
      {model.taxes.map(tax => (
        <Row
          key={tax.key}
          testID="bill-tax"
          start={tax.name}
          end={
            <View style={[styles.flexRow, styles.alignCenter]}>
              <Typography type="p2" style={tax.exempted ? STRUCK : undefined} content={money(tax.amount)} />
              {tax.exempted ? <Typography type="s2" style={styles.marginLeftXXS} content={label('FREE')} /> : null}
            </View>
          }
        />
      ))}
      <View style={[styles.flexRow, styles.justifySpaceBetween, styles.borderTop, styles.paddingTopXS, styles.marginTopXS]}>
        <Typography type="s1" color={color.screenDefaultTextColor} content={label('TOTAL_AMOUNT')} />
        <Typography testID="bill-total" type="s1" color={color.screenDefaultTextColor} content={money(model.payableAmount)} />
      </View>
      {model.inclusive ? (
        <View testID="bill-inclusive">
          <Row start={label('TAXABLE_AMOUNT')} end={money(model.inclusive.taxable)} />
          <Row start={label('VAT_LABEL')} end={money(model.inclusive.tax)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lines are keyed by position because two of them may be equal or empty, and they are never
 * reordered here. The address block, heading included, disappears when the model has no address
 * lines, which is the case for a record without `address1`.
 */
function returnUserDetails(model: BillModel, footer: React.ReactNode): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="bill-customer" style={[styles.borderTop, styles.marginTopS, styles.paddingTopS]}>
      <Typography type="s2" content={label('YOUR_DETAILS')} />
      {model.customer.map((line, index) => (
        <Typography key={`customer-${index}`} type="p2" content={line} />
      ))}
      {model.address.length > 0 ? (
        <View testID="bill-address" style={styles.marginTopXS}>
          <Typography type="s2" content={label('DELIVERY_ADDRESS')} />
          {model.address.map((line, index) => (
            <Typography key={`address-${index}`} type="p2" content={line} />
          ))}
        </View>
      ) : null}
      {footer}
      <View style={END_SPACE} />
    </View>
  );
}

/**
 * The title and close button sit outside the `ScrollView`, so they stay in reach on a long bill.
 * The sections are plain function calls, not components: a hook added to `renderItemSection` would
 * run once per item and break React's hook order as soon as the number of items changed.
 */
function BillSheet({ model, look, hideBillSummary, footer, testID }: BillSheetProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const { color } = getConfig();
  const slop = look.closeHitSlop;
  return (
    <View testID={testID} style={[styles.flexFull, styles.paddingM]}>
      <View style={[styles.flexRow, styles.justifySpaceBetween, styles.alignCenter, styles.paddingBottomS]}>
        <Typography type="h7" color={color.screenDefaultTextColor} content={label('BILL_SUMMARY_LABEL')} heading />
        <TouchableOpacity
          testID="bill-summary-close"
          accessibilityRole="button"
          accessibilityLabel={look.closeText}
          hitSlop={slop ? { top: slop, bottom: slop, left: slop, right: slop } : undefined}
          onPress={() => hideBillSummary()}
        >
          <Typography type="s2" color={themeTextColor('secondaryColor')} content={look.closeText} />
        </TouchableOpacity>
      </View>
      <ScrollView>
        {renderItemHeaderSection(look.columnColor)}
        {model.items.map(item => renderItemSection(item, look.columnColor))}
        {returnTaxSection(model, look)}
        {returnUserDetails(model, footer)}
      </ScrollView>
    </View>
  );
}

export interface BillSummaryProps {
  /**
   * Null or undefined is read as an empty record, which gives a sheet without item or tax rows.
   */
  cart: Loose | null | undefined;
  /** The delivery place the retry screen was given; an empty record when none. */
  address?: Loose | null;
  /**
   * Without a user the three customer lines are still there, but empty.
   */
  user: Loose | null | undefined;
  hideBillSummary: () => void;
}

/** The bill of the cart being paid. */
export function BillSummary({ cart, address = {}, user, hideBillSummary }: BillSummaryProps): React.JSX.Element {
  // The default address covers undefined alone; a null passes through and the model turns it into
  // no address lines. The close text is fixed here, whereas the order's sheet reads it from the
  // labels, and it also serves as the button's accessibility label.
  return (
    <BillSheet
      testID="bill-summary"
      model={cartBillModel(cart, address, user)}
      look={{ closeText: 'CLOSE', columnColor: 'black', loyaltyColor: themeTextColor('secondaryColor') }}
      hideBillSummary={hideBillSummary}
    />
  );
}

export interface OrderBillSummaryProps {
  /**
   * Also supplies the customer and address, which the cart's sheet gets as separate props.
   */
  order: Loose | null | undefined;
  hideBillSummary: () => void;
}

/** The bill of a placed order. */
export function OrderBillSummary({ order, hideBillSummary }: OrderBillSummaryProps): React.JSX.Element {
  // Built ahead of the JSX because two places need it: the sheet draws it and the footer takes its
  // `orderDate`.
  const model = orderBillModel(order);
  return (
    <BillSheet
      testID="order-bill-summary"
      model={model}
      look={{
        closeText: label('CLOSE'),
        closeHitSlop: 15,
        columnColor: themeTextColor('tabBarInActiveColor'),
        loyaltyColor: themeTextColor('prominentColor'),
      }}
      hideBillSummary={hideBillSummary}
      footer={<GenericText testID="bill-order-date" headerText={label('ORDER_DATE')} headerSubText={model.orderDate ?? ''} />}
    />
  );
}
