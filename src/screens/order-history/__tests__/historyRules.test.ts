/*
 * Checks the order history's rules as plain functions, with no store, platform or drawing. Each
 * group builds a small input from defaults and overrides the fields its case is about, then
 * compares the returned value. The paging cases cover both ways to a next page, by scroll and by
 * update, including when neither may ask. The remaining groups settle which orders offer a repeat
 * and how the two order maps become sections.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { OrderRecord } from '@store/types';
import { isCloseToBottom, pageOnScroll, pageOnUpdate, showRepeatOrderButton, toSections, type PagingState } from '../historyRules';

const { ORDER } = ActionTypes;

describe('isCloseToBottom', () => {
  // The end of the view is 800 + offset and the threshold 2000 - 20 = 1980. Offset 1180 gives
  // exactly 1980 and still counts; 1179 gives 1979 and does not.
  const at = (offset: number) => ({ layoutMeasurement: { height: 800 }, contentOffset: { y: offset }, contentSize: { height: 2000 } });
  it.each([
    [1180, true],
    [1200, true],
    [1179, false],
  ])('at offset %i (end %i units below the view) gives %s', (offset, close) => {
    expect(isCloseToBottom(at(offset))).toBe(close);
  });
});

describe('paging', () => {
  // By default no page is allowed: the list has no more and the history is off. A case must switch
  // on what it needs, so an expected request comes from the fields it names.
  const state = (fields: Partial<PagingState> = {}): PagingState => ({
    ordersBottomLoading: false,
    hasMoreOrders: false,
    showHistoricalOrders: false,
    advanceOrderHistoryEnabled: false,
    nextCursor: 0,
    ordersCount: 5,
    pageFailed: false,
    ...fields,
  });

  it('asks for the next page of the list at the number of orders loaded', () => {
    expect(pageOnScroll(state({ hasMoreOrders: true, ordersCount: 10 }))).toEqual({
      type: ORDER.GET_ORDERS,
      payload: { size: 5, offset: 10 },
    });
  });

  it('goes on to the history by its cursor once the list has no more, with the feature on', () => {
    const historical = { showHistoricalOrders: true, nextCursor: 6 };
    expect(pageOnScroll(state({ ...historical, advanceOrderHistoryEnabled: true }))).toEqual({
      type: ORDER.GET_HISTORICAL_ORDERS,
      payload: { size: 6, offset: 6 },
    });
    // Same state without the feature: a cursor alone does not open the history.
    expect(pageOnScroll(state(historical))).toBeUndefined();
  });

  it.each([
    ['a page is loading', { ordersBottomLoading: true }],
    ['the last page failed', { pageFailed: true }],
  ])('asks for nothing while %s', (_case, fields) => {
    // Without the tested field both functions would ask: the scroll for the list's next page, the
    // update for the history, as 0 orders are fewer than a page of 5. So undefined can only come
    // from the loading or failed flag.
    const more = { hasMoreOrders: true, showHistoricalOrders: true, advanceOrderHistoryEnabled: true, ordersCount: 0 };
    expect(pageOnScroll(state({ ...more, ...fields }))).toBeUndefined();
    expect(pageOnUpdate(state({ ...more, ...fields }))).toBeUndefined();
  });

  // Five is a full page, so the update rule leaves the history to scrolling; four is below it and
  // asks at once, from cursor 0.
  it.each([
    [4, true],
    [5, false],
  ])('with %i orders of the list loaded, the history follows by itself: %s', (ordersCount, asks) => {
    const request = pageOnUpdate(state({ ordersCount, showHistoricalOrders: true, advanceOrderHistoryEnabled: true, nextCursor: 0 }));
    expect(request).toEqual(asks ? { type: ORDER.GET_HISTORICAL_ORDERS, payload: { size: 6, offset: 0 } } : undefined);
  });
});

describe('showRepeatOrderButton', () => {
  const delivered: OrderRecord = { qvOrderId: 'QV-30188', currentState: 'DELIVERED', outletId: 101 };
  // The outlet id is text while the order holds a number, so the first row also covers the
  // comparison as strings. The cast lets a row pass undefined.
  const context = { orderIdsAdded: '', outletSelected: true, sessionOutletId: '101' as string | number | undefined };

  // Rows change one thing from the delivered order that qualifies. In the last row the stored ids
  // contain QV-30188 only inside longer ids; they are compared whole after the split at commas, so
  // the button stays.
  it.each([
    ['a delivered order of the session outlet (number against text)', delivered, context, true],
    ['a picked-up order', { ...delivered, currentState: 'PICKEDUP' }, context, true],
    ['a served order', { ...delivered, currentState: 'SERVED' }, context, true],
    ['a cancelled order', { ...delivered, currentState: 'CANCELLED' }, context, false],
    ['an accepted order', { ...delivered, currentState: 'ACCEPTED' }, context, false],
    ['an order of another outlet', { ...delivered, outletId: 102 }, context, false],
    ['no outlet selected', delivered, { ...context, outletSelected: false }, false],
    ['no session outlet id', delivered, { ...context, sessionOutletId: undefined }, false],
    ['an order already repeated', delivered, { ...context, orderIdsAdded: 'QV-1,QV-30188' }, false],
    ['an id that is only part of a repeated one', delivered, { ...context, orderIdsAdded: 'QV-301880,XQV-30188' }, true],
  ])('%s: %s', (_case, order, given, shown) => {
    expect(showRepeatOrderButton(order, given)).toBe(shown);
  });
});

describe('toSections', () => {
  const order = (id: string) => ({ qvOrderId: id }) as unknown as OrderRecord;
  it.each([
    ['both, active first', { a: order('a') }, { p: order('p'), q: order('q') }, [['active', ['a']], ['past', ['p', 'q']]]],
    ['only past orders', {}, { p: order('p') }, [['past', ['p']]]],
    ['no orders at all', {}, {}, []],
  ])('%s', (_case, active, past, sections) => {
    // Compares keys and ids only, leaving out the titles, which come from the labels.
    expect(toSections(active, past).map(s => [s.key, s.data.map(o => o.qvOrderId)])).toEqual(sections);
  });
});
