// The rows of the vendor list: an online vendor with modes gives one row per mode, every other
// vendor one row. A row is chosen when both its vendor id and its mode match the choice.
import type { Id } from '@store/types';

export interface PaymentMode {
  vendor_payment_mode?: string;
  image_url?: string;
  display_name?: string;
  display_sub_text?: string;
}

export interface PaymentVendor {
  id: Id;
  /**
   * 1 is online and 2 is offline; a vendor with another value falls in neither list.
   */
  payment_type: number;
  display_name?: string;
  image_url?: string;
  vendor_sub_text?: string;
  vendor_sub_text_html?: string;
  /**
   * Read for online vendors alone; an offline vendor keeps its single row even with modes listed.
   */
  paymentModes?: PaymentMode[];
}

/** The chosen row; `id` -1 (or none) while nothing is chosen. */
export interface VendorSelection {
  id?: Id;
  vendorPaymentMode?: string | null;
  payment_type?: number;
  displayName?: string;
}

/**
 * Missing texts and images become empty strings, so the view can decide what to draw by
 * truthiness.
 */
export interface PaymentRow {
  key: string;
  vendorId: Id;
  paymentType: number;
  /**
   * Null for a vendor's single row, or for a mode that came without vendor_payment_mode.
   */
  mode: string | null;
  icon: string;
  name: string;
  subText: string;
  subTextHtml: string;
}

const ONLINE = 1;
const OFFLINE = 2;

/**
 * Anything but an array gives two empty lists, and null entries are skipped. The order within each
 * list is the order received.
 */
export function filterVendors(vendors: readonly PaymentVendor[] | null | undefined): {
  onlineVendors: PaymentVendor[];
  offlineVendors: PaymentVendor[];
} {
  const list = Array.isArray(vendors) ? vendors : [];
  return {
    onlineVendors: list.filter(v => v?.payment_type === ONLINE),
    offlineVendors: list.filter(v => v?.payment_type === OFFLINE),
  };
}

function vendorRow(vendor: PaymentVendor, index: number): PaymentRow {
  return {
    key: `${vendor.id}-${index}`,
    vendorId: vendor.id,
    paymentType: vendor.payment_type,
    mode: null,
    icon: vendor.image_url ?? '',
    name: vendor.display_name ?? '',
    subText: vendor.vendor_sub_text ?? '',
    subTextHtml: vendor.vendor_sub_text_html ?? '',
  };
}

/**
 * An online vendor 7 with two modes gives keys 7-0 and 7-1, numbered by mode. A vendor without
 * modes at position 3 gives one row whose key ends in -3, numbered by its place in the list.
 */
export function rowsOf(vendors: readonly PaymentVendor[]): PaymentRow[] {
  return vendors.flatMap((vendor, index) => {
    const modes = vendor.payment_type === ONLINE && Array.isArray(vendor.paymentModes) ? vendor.paymentModes : [];
    if (modes.length === 0) return [vendorRow(vendor, index)];
    return modes.map((mode, modeIndex) => ({
      key: `${vendor.id}-${modeIndex}`,
      vendorId: vendor.id,
      paymentType: vendor.payment_type,
      mode: mode.vendor_payment_mode ?? null,
      icon: mode.image_url ?? '',
      name: mode.display_name ?? '',
      subText: mode.display_sub_text ?? '',
      subTextHtml: '',
    }));
  });
}

export function isRowSelected(row: PaymentRow, selection: VendorSelection | undefined): boolean {
  if (!selection || selection.id === undefined) return false;
  // Ids are compared as text, so 7 matches "7", and an undefined mode counts as null. The mode
  // must match too, or choosing one mode would check all rows of that vendor.
  return String(row.vendorId) === String(selection.id) && row.mode === (selection.vendorPaymentMode ?? null);
}

/**
 * Keeps a null mode as null, so the row this was made from is found again by isRowSelected.
 */
export function selectionOf(row: PaymentRow): VendorSelection {
  return { id: row.vendorId, vendorPaymentMode: row.mode, payment_type: row.paymentType, displayName: row.name };
}
