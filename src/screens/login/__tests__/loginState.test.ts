/*
 * Checks the login screen's state machine and the choice of its opening road by calling the
 * functions directly. For the back key, backStep's answer and the reducer's move are compared from
 * the same section, since the two must agree. For the opening, a road's flow and patch are passed
 * on to the reducer, as the verificationStarted event expects. The last group follows a first code
 * that failed to go out, where the next state depends on verifyOnly.
 */
import { backStep, initialLoginState, loginReducer, openingRoad, verificationParams, type LoginState } from '../loginState';

/**
 * Starts from the identifier entry with e-mail as the primary type; the patch wins over those
 * defaults.
 */
const at = (patch: Partial<LoginState>): LoginState => ({ ...initialLoginState({ isEmailPrimary: true }), ...patch });

describe('the back key', () => {
  it.each([
    ['signup', { visibleSection: 'phoneNumber', userDetails: {} }, 'LOGIN_PAGE_TITLE'],
    ['verifyUser', { visibleSection: 'signup', temporaryIsEmailPrimary: true }, 'SIGN_UP_PAGE_TITLE'],
    ['forgotPassword', { visibleSection: 'login' }, 'LOGIN_PAGE_TITLE'],
  ] as const)('from %s steps back within the screen', (section, expected, title) => {
    // temporaryIsEmailPrimary starts as false while isEmailPrimary is true, so the step from
    // verifyUser to signup shows that the medium is reset to the identifier's own type.
    const before = at({ visibleSection: section, temporaryIsEmailPrimary: false, userDetails: { fullName: 'A' } });
    expect(backStep(section)).toEqual({ to: expected.visibleSection, title });
    expect(loginReducer(before, { type: 'back' })).toMatchObject(expected);
  });

  // These sections have no entry in BACK_STEPS, so they fall through to 'close', and the reducer
  // empties the section.
  it.each(['phoneNumber', 'login', 'loginWithOtp'] as const)('from %s closes the screen', section => {
    expect(backStep(section)).toBe('close');
    expect(loginReducer(at({ visibleSection: section }), { type: 'back' }).visibleSection).toBe('');
  });

  // The empty section marks a closed screen. The back move returns no changes there, so a repeated
  // key can't close it twice.
  it('once closed does nothing more', () => {
    const closed = at({ visibleSection: '' });
    expect(backStep('')).toBe('none');
    expect(loginReducer(closed, { type: 'back' })).toEqual(closed);
  });
});

describe('the road the screen opens on', () => {
  const callback = () => undefined;
  const whatsApp = { isWhatsAppCommunicationEnabled: true };

  // Only the type of the callback decides: a text under the same name is refused, and so is a
  // missing parameters object.
  it('verifies only handed-in callbacks, never parameters a link could set', () => {
    expect(verificationParams({ verifiedUserCallback: 'placeOrder' })).toBeUndefined();
    expect(verificationParams(undefined)).toBeUndefined();
    expect(verificationParams({ verifiedUserCallback: callback })).toBeDefined();
  });

  // For a verification, skipPrimaryCheck is true when the medium differs from the primary type:
  // mobile (false) against true gives true, e-mail (true) against true gives false. The WhatsApp
  // row gives false because the primary type is already mobile.
  it.each([
    ['a mobile to verify', { verification: { temporaryIsEmailPrimary: false, verifyMobile: true, userMobile: '900', verifiedUserCallback: callback } }, true,
      { flow: 'verification', skipPrimaryCheck: true, patch: { userName: '900', primaryMobile: '900', primaryEmail: '', temporaryIsEmailPrimary: false } }],
    ['an e-mail to verify', { verification: { temporaryIsEmailPrimary: true, verifyEmail: true, userEmail: 'a@b.c', verifiedUserCallback: callback } }, true,
      { flow: 'verification', skipPrimaryCheck: false, patch: { userName: 'a@b.c', primaryEmail: 'a@b.c', temporaryIsEmailPrimary: true } }],
    ['a WhatsApp opt-in', { enableWhatsAppCommunication: true, userMobile: '900' }, false,
      { flow: 'whatsApp', skipPrimaryCheck: false, whatsappOptInStatus: true, patch: { userName: '900', userDetails: null, whatsappOptInStatus: true } }],
  ])('%s opens on the code entry', (_case, opening, isEmailPrimary, expected) => {
    const road = openingRoad(opening, whatsApp, isEmailPrimary);
    expect(road).toMatchObject({ ...expected, patch: { ...expected.patch, visibleSection: 'loginWithOtp' } });
    // The reducer sets passCreated to false over its initial true, and records the flow that
    // codeSendFailed later reads.
    expect(loginReducer(at({}), { type: 'verificationStarted', flow: road!.flow, patch: road!.patch })).toMatchObject({ passCreated: false, verifyOnly: road!.flow });
  });

  // Each row misses one condition. In the last, the number and the opt-in are there but the
  // brand's flag isn't, and no verification is left to fall back on.
  it.each([
    ['no verification', {}, whatsApp],
    ['a verification without its flag', { verification: { temporaryIsEmailPrimary: false, userMobile: '900', verifiedUserCallback: callback } }, whatsApp],
    ['a WhatsApp opt-in the brand does not offer', { enableWhatsAppCommunication: true, userMobile: '900' }, {}],
  ])('%s opens on the identifier entry', (_case, opening, features) => {
    expect(openingRoad(opening, features, true)).toBeUndefined();
  });
});

describe('a first code that did not go out', () => {
  it.each([
    ['the verification road stays on the code view to retry', 'verification', { visibleSection: 'loginWithOtp', otpSendError: true }],
    ['the WhatsApp road only stops loading', 'whatsApp', { visibleSection: 'phoneNumber', otpSendError: false }],
    ['the identifier entry only stops loading', undefined, { visibleSection: 'phoneNumber', otpSendError: false }],
  ] as const)('%s', (_case, verifyOnly, expected) => {
    const sending = at({ visibleSection: 'phoneNumber', showLoading: true, otpSendError: false, verifyOnly });
    // Comparing the whole state shows that nothing changes beyond the loading flag and, on the
    // verification road, the section and otpSendError.
    expect(loginReducer(sending, { type: 'codeSendFailed' })).toEqual({ ...sending, ...expected, showLoading: false });
  });
});
