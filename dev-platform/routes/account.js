// The signed-in user's account: saved addresses, logout, password, profile e-mail, one-time
// passwords and the WhatsApp opt-out. All of it works on the session's own copy of the user
// (see `signedIn` of the server). What the app cannot check is checked here: a user id in a
// path must be the session's user, a first password only for an account without one, and a
// new e-mail address stays pending until its code is confirmed.
const { account } = require('../data');

const API = '/order-online/api/users';
const OTP_PURPOSES = ['CHANGE_EMAIL', 'VERIFY_REGISTERATION', 'LOGIN', 'RESET_PASS'];
const MIN_PASSWORD_LENGTH = 5;

const fail = (status, message) => ({ status, body: { status, message } });
const ok = message => ({ body: { status: 200, message } });
// The platform confirms every code it sent by this `result`.
const codeSent = message => ({ body: { status: 200, message, result: 'OTP sent' } });
const NOT_SIGNED_IN = fail(401, 'Please log in again');

function signedIn(handler) {
  return ctx => (ctx.session.user ? handler(ctx, ctx.session.user) : NOT_SIGNED_IN);
}

// The path's user id against the session's user: nobody acts on another account.
function ownUser(handler) {
  return signedIn((ctx, user) =>
    String(ctx.params.brandUserId) === String(user.brandUserId)
      ? handler(ctx, user)
      : fail(403, 'Not allowed for this user'),
  );
}

function addressesOf(user) {
  if (!Array.isArray(user.brandUserAddresses)) user.brandUserAddresses = [];
  return user.brandUserAddresses;
}

function nextAddressId(user) {
  return addressesOf(user).reduce((top, a) => Math.max(top, Number(a.addressId) || 0), 9400) + 1;
}

function addressIndex(user, addressId) {
  return addressesOf(user).findIndex(a => String(a.addressId) === String(addressId));
}

function addressBody(body) {
  const address = body && body.address;
  return address && typeof address === 'object' && !Array.isArray(address) ? address : undefined;
}

function profileOf(user) {
  return { ...user, primaryEmailVerificationStatus: user.emailVerificationStatus };
}

const looksLikeEmail = text => typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

// What a confirmed code does, by purpose. The login and sign-up roads add theirs.
const confirmed = {
  CHANGE_EMAIL(session, pending) {
    session.user.primaryEmail = pending.userName;
    session.user.emailVerificationStatus = 1;
    delete session.pendingEmail;
    return { result: session.user };
  },
};

function mayReceiveCode(session, { otpPurpose, userName }) {
  if (otpPurpose !== 'CHANGE_EMAIL') return true;
  if (!session.user) return false;
  // The pending address of a profile change, or the present one to verify it.
  return userName === session.pendingEmail || userName === session.user.primaryEmail;
}

module.exports = [
  {
    method: 'POST',
    path: `${API}/current/address`,
    handler: signedIn(({ body }, user) => {
      const address = addressBody(body);
      if (!address) return fail(400, 'Address is required');
      const saved = { ...address, addressId: nextAddressId(user), status: 'ACTIVE' };
      addressesOf(user).push(saved);
      return { body: saved };
    }),
  },
  {
    method: 'PUT',
    path: `${API}/current/address/:addressId`,
    handler: signedIn(({ body, params }, user) => {
      const address = addressBody(body);
      const i = addressIndex(user, params.addressId);
      if (!address) return fail(400, 'Address is required');
      if (i < 0) return fail(404, 'Address not found');
      const saved = { ...user.brandUserAddresses[i], ...address, addressId: user.brandUserAddresses[i].addressId };
      user.brandUserAddresses[i] = saved;
      return { body: saved };
    }),
  },
  {
    method: 'DELETE',
    path: `${API}/current/address/:addressId`,
    handler: signedIn(({ params }, user) => {
      const i = addressIndex(user, params.addressId);
      if (i < 0) return fail(404, 'Address not found');
      const [removed] = user.brandUserAddresses.splice(i, 1);
      return { body: { addressId: removed.addressId } };
    }),
  },
  {
    method: 'POST',
    path: `${API}/current/logout`,
    // The session's order choice and cart stay; the user leaves it, and so do the account's
    // address lines on the session's place (a guest's session keeps where it delivers, not whose).
    handler: ({ session }) => {
      session.user = null;
      session.password = null;
      delete session.pendingEmail;
      delete session.otp;
      const location = session.sessionData && session.sessionData.location;
      if (location && typeof location === 'object') {
        const { addressId: _id, addressType: _type, address1: _line1, address2: _line2, ...place } = location;
        session.sessionData = { ...session.sessionData, location: place };
      }
      return ok('Logged out successfully');
    },
  },
  {
    method: 'POST',
    path: `${API}/changePassword`,
    handler: signedIn(({ body, session }) => {
      const { oldPassword, newPassword } = body || {};
      if (session.password === null || session.password === undefined) {
        return fail(400, 'No password is set for this account');
      }
      if (oldPassword !== session.password) return fail(400, 'Old password is incorrect');
      if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) {
        return fail(400, `Password must have at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      session.password = newPassword;
      return ok('Password changed successfully');
    }),
  },
  {
    method: 'PUT',
    path: `${API}/:brandUserId/resetPassword`,
    handler: ownUser(({ body, session }) => {
      const { newPassword } = body || {};
      if (session.password !== null && session.password !== undefined) {
        return fail(400, 'A password is already set for this account');
      }
      if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) {
        return fail(400, `Password must have at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      session.password = newPassword;
      return ok('Password created successfully');
    }),
  },
  {
    method: 'PATCH',
    path: `${API}/current/profile`,
    handler: signedIn(({ body, session }, user) => {
      const email = body && body.email;
      if (!looksLikeEmail(email)) return fail(400, 'Please enter a valid email address');
      session.pendingEmail = email;
      return { body: profileOf(user) };
    }),
  },
  {
    method: 'POST',
    path: `${API}/sendOtpToPrimary`,
    handler: ({ body, session }) => {
      const request = body || {};
      if (!OTP_PURPOSES.includes(request.otpPurpose)) return fail(400, 'Unknown OTP purpose');
      if (!request.userName) return fail(400, 'User name is required');
      if (!mayReceiveCode(session, request)) return fail(400, 'No email change is pending for this address');
      session.otp = { purpose: request.otpPurpose, userName: request.userName, code: account.otp };
      return codeSent('OTP sent successfully');
    },
  },
  {
    method: 'POST',
    path: `${API}/resendOtp`,
    handler: ({ body, session }) => {
      if (!session.otp || session.otp.purpose !== (body && body.otpPurpose)) {
        return fail(400, 'No OTP was sent for this purpose');
      }
      return codeSent('OTP resent successfully');
    },
  },
  {
    method: 'POST',
    path: `${API}/submitOtp`,
    handler: ({ body, session }) => {
      const { otp, otpPurpose } = body || {};
      const pending = session.otp;
      const confirm = confirmed[otpPurpose];
      if (!pending || pending.purpose !== otpPurpose || !confirm) {
        return fail(400, 'No OTP was sent for this purpose');
      }
      if (String(otp) !== pending.code) return fail(400, 'Invalid OTP. Please try again.');
      if (otpPurpose === 'CHANGE_EMAIL' && !session.user) return NOT_SIGNED_IN;
      delete session.otp;
      return { body: confirm(session, pending) };
    },
  },
  {
    method: 'POST',
    path: `${API}/:brandUserId/whatsapp-opt-out`,
    handler: ownUser((_ctx, user) => {
      user.whatsappOptInStatus = false;
      return ok('Opted out of WhatsApp updates');
    }),
  },
];
