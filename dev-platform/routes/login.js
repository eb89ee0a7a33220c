// The login road: password login, login by one-time code, registration with and without a code,
// and the password reset by code. A code is the one the session was last sent
// (routes/account.js keeps it as `session.otp`); every success signs the session in as the user.
const { account } = require('../data');
const { addAccount, findAccount, signInSession } = require('../loginAccounts');

const API = '/order-online/api/users';
const MIN_PASSWORD_LENGTH = 5;

const fail = (status, message) => ({ status, body: { status, message } });
const signedInAs = (session, entry) => ({ body: { status: 200, result: signInSession(session, entry) } });

/** The failure of a code that was not sent for this purpose, or that does not match; else nothing. */
function codeProblem(session, otp, purpose) {
  // This only reads the pending code. The callers delete `session.otp` once their own work has
  // succeeded, so a later failure, such as a password that is too short, does not cost the user
  // the code.
  const pending = session.otp;
  if (!pending || pending.purpose !== purpose) return fail(400, 'No OTP was sent for this purpose');
  // The submitted code may be a number or text, but the stored one has to be a string, because the
  // comparison is strict.
  if (String(otp) !== pending.code) return fail(400, 'Invalid OTP. Please try again.');
  return undefined;
}

function passwordProblem(password) {
  // The type test comes first so that a missing password gives the 400 answer instead of throwing
  // on `length`. Four characters fail and five pass.
  return typeof password === 'string' && password.length >= MIN_PASSWORD_LENGTH
    ? undefined
    : fail(400, `Password must have at least ${MIN_PASSWORD_LENGTH} characters`);
}

const looksLikeEmail = text => typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/**
 * Shared by the three register routes. The checks run in order and the first failure is returned.
 * The account is added only after all of them have passed, so a refused registration creates
 * nothing and keeps its code.
 */
function registration(ctx, { withCode, withPassword }) {
  const body = ctx.body || {};
  if (withCode) {
    // The purpose is compared exactly, so this spelling must equal the one stored with the code.
    const problem = codeProblem(ctx.session, body.otp, 'VERIFY_REGISTERATION');
    if (problem) return problem;
  }
  if (!body.fullName || !String(body.fullName).trim()) return fail(400, 'Full name is required');
  // The mobile number is required even when the email is the primary contact; the email itself
  // stays optional.
  if (!body.primaryMobile) return fail(400, 'Mobile number is required');
  if (body.primaryEmail && !looksLikeEmail(body.primaryEmail)) return fail(400, 'Please enter a valid email address');
  if (withPassword) {
    const problem = passwordProblem(body.password);
    if (problem) return problem;
    if (body.password !== body.confirmPassword) return fail(400, 'Passwords do not match');
  }
  // The last argument tells the lookup whether the name is an email. The email is looked up only
  // when one was given, so accounts without an email do not clash with each other here.
  if (findAccount(ctx, body.primaryMobile, false) || (body.primaryEmail && findAccount(ctx, body.primaryEmail, true))) {
    return fail(409, 'A user with these details already exists');
  }
  // With a code, exactly one medium counts as verified: the email if `isEmailPrimary` is true,
  // otherwise the mobile. Without a code the object is empty, both fields read as undefined, and
  // both statuses become 0.
  const byCode = withCode ? { email: body.isEmailPrimary === true, mobile: body.isEmailPrimary !== true } : {};
  const entry = addAccount(
    ctx,
    {
      fullName: String(body.fullName).trim(),
      primaryEmail: body.primaryEmail ? String(body.primaryEmail).toLowerCase() : '',
      primaryMobile: String(body.primaryMobile),
      countryCode: body.countryCode,
      emailVerificationStatus: byCode.email ? 1 : 0,
      mobileVerificationStatus: byCode.mobile ? 1 : 0,
      primaryVerified: withCode ? 1 : 0,
      whatsappOptInStatus: Boolean(body.whatsappOptInStatus),
    },
    withPassword ? body.password : null,
  );
  // The code is used up only now that the account exists, so it cannot register a second one.
  if (withCode) delete ctx.session.otp;
  return signedInAs(ctx.session, entry);
}

module.exports = [
  {
    method: 'POST',
    path: `${API}/login`,
    handler: ctx => {
      const { username, password, isEmailPrimary } = ctx.body || {};
      const entry = findAccount(ctx, username, isEmailPrimary === true);
      // An account registered without a password holds null. The explicit null test keeps a
      // request that sends null from matching it. An unknown user and a wrong password get the
      // same answer.
      if (!entry || entry.password === null || password !== entry.password) {
        return fail(401, 'Invalid credentials');
      }
      return signedInAs(ctx.session, entry);
    },
  },
  {
    method: 'POST',
    path: `${API}/verifyOtp`,
    handler: ctx => {
      const { otp, whatsappOptInStatus } = ctx.body || {};
      const problem = codeProblem(ctx.session, otp, 'LOGIN');
      if (problem) return problem;
      // The user name comes from the stored code, not from the request, so the code signs in only
      // the user it was sent to.
      const entry = findAccount(ctx, ctx.session.otp.userName);
      if (!entry) return fail(404, 'User not found (404)');
      // The code proves the medium it went to.
      if (entry.user.primaryEmail && String(entry.user.primaryEmail).toLowerCase() === String(ctx.session.otp.userName).toLowerCase()) {
        entry.user.emailVerificationStatus = 1;
      } else {
        entry.user.mobileVerificationStatus = 1;
      }
      entry.user.primaryVerified = 1;
      // Only a real boolean changes the choice; when the field is absent the earlier one stays.
      if (typeof whatsappOptInStatus === 'boolean') entry.user.whatsappOptInStatus = whatsappOptInStatus;
      // Deleted last, because the steps above still read the user name from it.
      delete ctx.session.otp;
      return signedInAs(ctx.session, entry);
    },
  },
  {
    method: 'POST',
    path: `${API}/changePasswordWithOtp`,
    // Any account may set its password by a reset code, also one that never had a password.
    handler: ctx => {
      const { otp, password, userName, isEmailPrimary } = ctx.body || {};
      // The password is checked only once the code has been accepted, so a code problem is
      // reported first.
      const problem = codeProblem(ctx.session, otp, 'RESET_PASS') || passwordProblem(password);
      if (problem) return problem;
      // Ties the code to the account being changed: a code sent to one user cannot set the
      // password of another. Letter case is ignored.
      if (String(ctx.session.otp.userName).toLowerCase() !== String(userName).toLowerCase()) {
        return fail(400, 'No OTP was sent for this user');
      }
      const entry = findAccount(ctx, userName, isEmailPrimary === true);
      if (!entry) return fail(404, 'User not found (404)');
      entry.password = password;
      delete ctx.session.otp;
      return signedInAs(ctx.session, entry);
    },
  },
  { method: 'POST', path: `${API}/register`, handler: ctx => registration(ctx, { withCode: false, withPassword: true }) },
  { method: 'POST', path: `${API}/registerWithOtp`, handler: ctx => registration(ctx, { withCode: true, withPassword: true }) },
  { method: 'POST', path: `${API}/v1/registerWithOtp`, handler: ctx => registration(ctx, { withCode: true, withPassword: false }) },
];

// Set as a property on the exported array, so it has to follow the assignment above. The routes
// can still be iterated as usual.
module.exports.SAMPLE_CODE = account.otp;
