// The signed-in user's loyalty transactions, newest first, within the asked time window and
// paged by `offset` and `size`. The sample keeps its ages: its times move with the clock, so the
// newest stays a few days old and the oldest stays outside a four-year window.
const sample = require('../data/loyaltyTransactions.json');

const fail = (status, message) => ({ status, body: { status, message } });

function transactionsNow() {
  const shift = Date.now() - sample.sampledAt;
  return sample.transactions
    .map(transaction => ({ ...transaction, createdAt: transaction.createdAt + shift }))
    .sort((a, b) => b.createdAt - a.createdAt);
}

const wholeNumber = (text, fallback) => (text === undefined ? fallback : Number(text));

/** The window and page asked for, or a message saying what is wrong with them. */
function windowOf(query) {
  const startTime = wholeNumber(query.startTime, 0);
  const endTime = wholeNumber(query.endTime, Date.now());
  const offset = wholeNumber(query.offset, 0);
  const size = wholeNumber(query.size, 30);
  if (![startTime, endTime, offset, size].every(Number.isSafeInteger)) {
    return { message: 'startTime, endTime, offset and size must be whole numbers' };
  }
  if (offset < 0 || size < 1) return { message: 'offset must be 0 or more and size 1 or more' };
  if (startTime > endTime) return { message: 'startTime must not be after endTime' };
  return { startTime, endTime, offset, size };
}

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/loyalty/getUserTransactions',
    handler: ({ session, query }) => {
      if (!session.user) return fail(401, 'Please log in to see your points');
      const { startTime, endTime, offset, size, message } = windowOf(query);
      if (message) return fail(400, message);
      const transactions = transactionsNow()
        .filter(t => t.createdAt >= startTime && t.createdAt <= endTime)
        .slice(offset, offset + size);
      return { body: { status: 200, result: { transactions } } };
    },
  },
];
