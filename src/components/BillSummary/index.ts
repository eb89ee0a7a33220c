export { BillSummary, OrderBillSummary } from './BillSummary';
export { cartBillModel, orderBillModel, formatOrderDate } from './billModel';
