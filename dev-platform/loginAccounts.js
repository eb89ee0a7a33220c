// The platform's accounts for the login road: the sample user (with the password of
// account.json) and a sample user without a password, plus whoever registers. They live in the
// server's `accounts` map, so a reset forgets registrations and changed passwords.
const { account, sampleAccount, userWithoutPassword } = require('./data');

const copy = value => JSON.parse(JSON.stringify(value));

function accountsOf(ctx) {
  if (ctx.accounts.size === 0) {
    const sample = sampleAccount();
    ctx.accounts.set(String(sample.user.brandUserId), { user: sample.user, password: account.password });
    ctx.accounts.set(String(userWithoutPassword.brandUserId), { user: copy(userWithoutPassword), password: null });
  }
  return ctx.accounts;
}

const same = (a, b) => a !== undefined && a !== null && String(a).toLowerCase() === String(b).toLowerCase();

/** The account whose e-mail address (or, when `byEmail` is not given, either identifier) is `userName`. */
function findAccount(ctx, userName, byEmail) {
  if (!userName) return undefined;
  for (const entry of accountsOf(ctx).values()) {
    const email = same(entry.user.primaryEmail, userName);
    const mobile = same(entry.user.primaryMobile, userName);
    if (byEmail === true ? email : byEmail === false ? mobile : email || mobile) return entry;
  }
  return undefined;
}

function addAccount(ctx, user, password) {
  const accounts = accountsOf(ctx);
  const id = Math.max(640100, ...[...accounts.keys()].map(Number)) + 1;
  const entry = { user: { ...user, brandUserId: id, brandUserAddresses: [] }, password };
  accounts.set(String(id), entry);
  return entry;
}

/** The session now belongs to the account's user; the session gets its own copy. */
function signInSession(session, entry) {
  session.user = copy(entry.user);
  session.password = entry.password;
  return session.user;
}

module.exports = { accountsOf, findAccount, addAccount, signInSession };
