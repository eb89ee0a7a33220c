/*
 * Checks which calls reach the engagement service when the facade's `track` is used with each
 * action type. The platform's `Engagement` records its calls, and the tests compare that record
 * with the expected method names and arguments. The record is shared by all tests, so it is
 * cleared before each one.
 */
import { Analytics } from '../Analytics';
import { Engagement } from '@platform/engagement';

beforeEach(() => {
  Engagement.reset();
});

describe('Analytics.track to the engagement service', () => {
  it.each([
    ['', 'Click'],
    ['QV Menu', ''],
  ])('sends nothing when category %j or action %j is empty', (category, action) => {
    // The other arguments are valid, so the empty category or action alone explains the silence.
    Analytics.track(category, action, 'QV Add Item To Cart', 10, { a: 1 });
    expect(Engagement.getCalls()).toEqual([]);
  });

  it('records a click with the screen and value, meta copied over them', () => {
    Analytics.track('QV Menu', 'Click', 'QV Add Item To Cart', 120, {
      item: 'Tea',
      screen: 'Override',
    });
    expect(Engagement.getCalls()).toEqual([
      {
        method: 'recordEvent',
        args: ['QV Add Item To Cart', { screen: 'Override', value: 120, item: 'Tea' }],
      },
    ]);
  });

  it('records a view as the screen event alone, dropping event, value and meta', () => {
    Analytics.track('QV Track Order', 'View', 'QV Rate App Pop Up', 'x', { a: 1 });
    expect(Engagement.getCalls()).toEqual([
      { method: 'recordEvent', args: ['QV Track Order Screen'] },
    ]);
  });

  it('logs the user in from meta, with empty fields when meta lacks them', () => {
    Analytics.track('QV Sign In', 'Login', 'QV Signin', null, {
      name: 'Ann',
      id: 7,
      email: 'a@x.io',
      mobile: '99',
    });
    // The user is nested one level down here, and the handler reads only the top level of meta.
    Analytics.track('QV OTP', 'Login', 'QV Signin With OTP', null, {
      user: { id: 1 },
      isEmailPrimary: true,
    });
    // `toEqual` treats undefined fields like missing ones, so the second row proves that no value
    // was sent, not that the keys exist.
    expect(Engagement.getCalls('onUserLogin').map(c => c.args[0])).toEqual([
      { Name: 'Ann', Identity: 7, Email: 'a@x.io', Phone: '99' },
      { Name: undefined, Identity: undefined, Email: undefined, Phone: undefined },
    ]);
  });

  it('sets the profile from the record in the event place, identity falling back to the id', () => {
    Analytics.track('QV More', 'Profile', { name: 'Ann', mobile: '', id: 7, email: 'a@x.io' });
    Analytics.track('QV More', 'Profile', { name: 'Bo', mobile: '55', id: 8, email: 'b@x.io' });
    expect(Engagement.getCalls('profileSet').map(c => c.args[0])).toEqual([
      { Name: 'Ann', Identity: 7, Email: 'a@x.io', Phone: '' },
      { Name: 'Bo', Identity: '55', Email: 'b@x.io', Phone: '55' },
    ]);
  });

  it('ignores an unknown action', () => {
    Analytics.track('QV Menu', 'Swipe', 'QV Add Item To Cart');
    // 'toString' exists on every plain object, so this fails if the handler is looked up without
    // an own-property check.
    Analytics.track('QV Menu', 'toString', 'QV Add Item To Cart');
    expect(Engagement.getCalls()).toEqual([]);
  });

  it('keeps the push token as the value but strips secrets from the properties', () => {
    Analytics.track('QV Notifications', 'Click', 'QV Notifications Token Sync', 'tok-123', {
      user: { name: 'Ann', password: 'pw', otp: '1234' },
      cookie: 'oo.cid=1',
      fcmToken: 'tok-123',
      couponCode: 'SAVE10',
    });
    // The same token appears twice in the input: it is kept under `value` and removed under
    // `fcmToken`. The password and otp inside the nested user go too, while the coupon code stays.
    expect(Engagement.getCalls()[0]?.args[1]).toEqual({
      screen: 'QV Notifications',
      value: 'tok-123',
      user: { name: 'Ann' },
      couponCode: 'SAVE10',
    });
  });

  it('never fails its caller when the service throws', () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error is thrown synchronously, inside the sink's try block.
    const spy = jest.spyOn(Engagement, 'recordEvent').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => Analytics.track('QV Menu', 'Click', 'QV Explore Menu')).not.toThrow();
    expect(err).toHaveBeenCalledWith(new Error('down'));
    // Restored by hand, because this file has no `afterEach` that does it.
    spy.mockRestore();
    err.mockRestore();
  });
});
