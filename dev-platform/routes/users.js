// User look-up by e-mail address or mobile number, from the sample user (who has a password).
const user = require('../data/user.json');

function lookupOf(u) {
  return {
    fullName: u.fullName,
    primaryEmail: u.primaryEmail,
    primaryMobile: u.primaryMobile,
    emailVerified: u.emailVerificationStatus === 1,
    mobileVerified: u.mobileVerificationStatus === 1,
    passCreated: true,
    whatsappOptInStatus: Boolean(u.whatsappOptInStatus),
  };
}

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/users/v1/getUserFromUserName',
    handler: ({ query }) => {
      const byEmail = query.isEmailPrimary === 'true';
      const known = byEmail ? user.primaryEmail : user.primaryMobile;
      if (!query.userName || query.userName.toLowerCase() !== String(known).toLowerCase()) {
        return { status: 404, body: { status: 404, message: 'User not found (404)' } };
      }
      return { body: { data: lookupOf(user) } };
    },
  },
];
