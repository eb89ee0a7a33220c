/*
 * Checks the pure rules of the login forms as tables of cases, without drawing a screen or sending
 * a request. Each table starts from a valid or nearly valid record and changes only what its row
 * is about, so a wrong result points to one rule. The form checks return the first problem found,
 * so the rows also fix the order of the checks. The remaining cases cover the record built from
 * the sign-up form, the dialling code and the agreement label.
 */
import {
  agreementOf,
  defaultCallingCode,
  FORM_TEXTS,
  resetFormProblem,
  sectionAfterLookup,
  signUpDetailsOf,
  signUpProblem,
  type SignUpValues,
} from '../loginForms';

/**
 * Handed to signUpProblem as an argument and expected back unchanged, since the terms message
 * isn't one of FORM_TEXTS.
 */
const TNC = 'Please accept Terms & Conditions';
/**
 * Complete for the look-up but without any flags: a missing passCreated, emailVerified or
 * mobileVerified counts as not set, and rows add the ones they need.
 */
const complete = { fullName: 'Asha Raman', primaryMobile: '9845012345', primaryEmail: 'a@b.co' };

describe('the section after a look-up', () => {
  // Completeness is decided first, then whether verification is on, then the password together
  // with the medium used. The fourth and fifth rows hold the same user: by e-mail, emailVerified
  // leads to the password, while by mobile the missing mobileVerified leads to a code.
  it.each([
    ['no e-mail address', { ...complete, primaryEmail: '' }, false, { verificationEnabled: true }, 'signup'],
    ['no e-mail address, e-mail optional', { ...complete, primaryEmail: '', passCreated: true, mobileVerified: true }, false, { verificationEnabled: true, isEmailOptional: true }, 'login'],
    ['verification off', complete, false, {}, 'login'],
    ['a password and a verified e-mail, by e-mail', { ...complete, passCreated: true, emailVerified: true }, true, { verificationEnabled: true }, 'login'],
    ['the same user by an unverified mobile number', { ...complete, passCreated: true, emailVerified: true }, false, { verificationEnabled: true }, 'loginWithOtp'],
    ['no password flag at all', { ...complete, mobileVerified: true }, false, { verificationEnabled: true }, 'loginWithOtp'],
  ])('%s', (_case, data, isEmailPrimary, features, section) => {
    expect(sectionAfterLookup(data, isEmailPrimary, features)).toBe(section);
  });
});

describe('the reset form checks', () => {
  // The shortest allowed password has 5 characters, so 'abcde' passes the length check and 'abcd'
  // with 4 doesn't.
  it.each([
    ['', 'abcde', 'abcde', FORM_TEXTS.OTP_REQUIRED],
    ['424242', 'abcd', 'abcd', FORM_TEXTS.INVALID_PASSWORD],
    // The confirmation counts only once the password itself passed.
    ['424242', 'abcd', 'other', FORM_TEXTS.INVALID_PASSWORD],
    ['424242', 'abcde', 'abcdf', FORM_TEXTS.PASSWORD_MISMATCH],
    ['424242', 'abcde', 'abcde', undefined],
  ])('code %j, password %j, confirmation %j: %s', (otp, password, confirmation, problem) => {
    expect(resetFormProblem(otp, password, confirmation)).toBe(problem);
  });
});

describe('the sign-up form', () => {
  // Valid as it stands only for a mobile identifier with code login and the terms off. The empty
  // number, the empty passwords and the unticked box each become a problem once a row turns on the
  // matching check.
  const values: SignUpValues = {
    fullName: 'Meera Iyer',
    primaryEmail: 'meera@example.test',
    primaryMobile: '',
    password: '',
    confirmPassword: '',
    tncChecked: false,
  };
  const byCode = { isOTPBasedLogin: true };

  // An optional e-mail address isn't validated at all, so even a malformed one passes. With an
  // e-mail identifier the form's address is skipped and the mobile number is required instead.
  it.each([
    ['a blank name', { fullName: '  ' }, false, byCode, FORM_TEXTS.NAME_REQUIRED],
    ['a malformed e-mail address', { primaryEmail: 'meera@example' }, false, byCode, FORM_TEXTS.EMAIL_REQUIRED],
    ['a malformed optional e-mail address', { primaryEmail: 'meera@example' }, false, { ...byCode, isEmailOptional: true }, undefined],
    ['no mobile number for an e-mail identifier', {}, true, byCode, FORM_TEXTS.PHONE_REQUIRED],
    ['no password fields by code login', {}, false, byCode, undefined],
    ['a short password', { password: 'abcd', confirmPassword: 'abcd' }, false, {}, FORM_TEXTS.INVALID_PASSWORD],
    ['different passwords', { password: 'abcde', confirmPassword: 'abcdx' }, false, {}, FORM_TEXTS.PASSWORD_MISMATCH],
    ['terms on, box not ticked', {}, false, { ...byCode, isTncEnabled: true }, TNC],
    ['only the privacy policy on', {}, false, { ...byCode, isPrivacyPolicyEnabled: true }, undefined],
  ])('%s', (_case, change, isEmailPrimary, features, problem) => {
    expect(signUpProblem({ ...values, ...change }, isEmailPrimary, features, TNC)).toBe(problem);
  });

  it('hands on the identifier in its place, no passwords by code login, no dialling code when none was chosen', () => {
    // With an e-mail identifier, userName keeps the capitals as typed while primaryEmail is the
    // same text in lower case.
    expect(signUpDetailsOf({ ...values, primaryMobile: '9000000001' }, 'Meera@Example.test', true, byCode, undefined)).toEqual({
      userName: 'Meera@Example.test',
      isRegistered: false,
      primaryMobile: '9000000001',
      fullName: 'Meera Iyer',
      primaryEmail: 'meera@example.test',
    });
    // With a mobile identifier, primaryMobile comes from the identifier, although the form's own
    // field is empty, and the e-mail address comes from the form.
    expect(signUpDetailsOf({ ...values, password: 'abcde', confirmPassword: 'abcde' }, '9000000001', false, {}, '+91')).toMatchObject({
      password: 'abcde',
      confirmPassword: 'abcde',
      primaryMobile: '9000000001',
      primaryEmail: 'meera@example.test',
      countryCode: '+91',
    });
  });

  // Codes are compared as text, so the number 91 matches '91', but the listed value is returned in
  // its own type. With '+1' nothing matches and the first entry, '+44', is taken.
  it.each([
    ['the brand’s code, a number matching a text', [{ countryCallingCode: '+44' }, { countryCallingCode: 91 }], '91', 91],
    ['the first when the brand’s is not listed', [{ countryCallingCode: '+44' }, { countryCallingCode: '+91' }], '+1', '+44'],
    ['none for an empty list', [], '+91', undefined],
  ])('the first dialling code: %s', (_case, countries, brandCode, code) => {
    expect(defaultCallingCode(countries, brandCode)).toBe(code);
  });

  // Both flags together have a key of their own, so agreementOf must test the pair before either
  // flag alone.
  it.each([
    [{ isTncEnabled: true, isPrivacyPolicyEnabled: true }, 'TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE'],
    [{ isTncEnabled: true }, 'TERMS_AND_CONDITIONS_AGREE'],
    [{ isPrivacyPolicyEnabled: true }, 'PRIVACY_POLICY_AGREE'],
    [{}, undefined],
  ])('the agreement for %j', (features, key) => {
    expect(agreementOf(features)?.key).toBe(key);
  });
});
