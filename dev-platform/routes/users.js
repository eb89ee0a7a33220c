// User look-up by e-mail address or mobile number, over the platform's accounts.
const { findAccount } = require('../loginAccounts');

/**
 * The password itself is not answered, only whether one is set: null and undefined both count as
 * none. The two verified flags are true for the number 1 alone, so a missing status gives false.
 */
function lookupOf({ user, password }) {
  return {
    fullName: user.fullName,
    primaryEmail: user.primaryEmail,
    primaryMobile: user.primaryMobile,
    emailVerified: user.emailVerificationStatus === 1,
    mobileVerified: user.mobileVerificationStatus === 1,
    passCreated: password !== null && password !== undefined,
    whatsappOptInStatus: Boolean(user.whatsappOptInStatus),
  };
}

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/users/v1/getUserFromUserName',
    handler: ctx => {
      // Query values are text, so just the exact word "true" turns the flag on.
      const entry = findAccount(ctx, ctx.query.userName, ctx.query.isEmailPrimary === 'true');
      if (!entry) return { status: 404, body: { status: 404, message: 'User not found (404)' } };
      return { body: { data: lookupOf(entry) } };
    },
  },
];
