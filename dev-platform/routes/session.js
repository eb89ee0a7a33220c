const { configurationAnswer } = require('../data');

function answerFor(session) {
  const answer = configurationAnswer();
  answer.initialState.sessionData = session.sessionData || {};
  answer.initialState.userDetails = session.user || null;
  answer.cart = session.cart || {};
  return answer;
}

module.exports = [
  {
    method: 'POST',
    path: '/order-online/api/session/initiate/v3',
    handler: ({ session }) => ({ body: answerFor(session) }),
  },
];
