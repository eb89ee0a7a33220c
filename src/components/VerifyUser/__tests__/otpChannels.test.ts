/*
 * Checks the rules that decide which channels a new code may use and when the primary check is
 * skipped. `offered` fills in both flags as false, runs the rules and reduces the result to
 * channel ids, so each table row states only the input that matters to it.
 */
import { buildChannels, offeredChannels, skipPrimaryCheck, type ChannelRuleInput } from '../otpChannels';

/**
 * Both addresses are present, so a channel missing from a result was held back by a rule and not
 * by an empty address.
 */
const both = buildChannels('9845012345', 'asha.raman@example.test');
const offered = (input: Partial<ChannelRuleInput>, channels = both) =>
  offeredChannels(channels, { whatsappOptInStatus: false, temporaryIsEmailPrimary: false, ...input }).map(c => c.id);

describe('the channels offered for a new code', () => {
  it.each([
    ['SMS login offers e-mail', { visibleSection: 'loginWithOtp', selected: 'sms' }, both, ['email']],
    ['e-mail login offers SMS', { visibleSection: 'loginWithOtp', selected: 'email' }, both, ['sms']],
    ['a WhatsApp code offers SMS and e-mail', { visibleSection: 'loginWithOtp', selected: 'whatsapp' }, both, ['sms', 'email']],
    ['no channel in use offers nothing', { visibleSection: 'loginWithOtp' }, both, []],
    ['an empty address is never offered', { selected: 'sms' }, buildChannels('9845012345', ''), []],
    ['sign-up without WhatsApp offers nothing', { visibleSection: 'verifyUser', selected: 'sms' }, both, []],
    ['sign-up by phone with WhatsApp offers SMS', { visibleSection: 'verifyUser', whatsappOptInStatus: true }, both, ['sms']],
    [
      'sign-up by e-mail with WhatsApp offers e-mail',
      { visibleSection: 'verifyUser', whatsappOptInStatus: true, temporaryIsEmailPrimary: true },
      both,
      ['email'],
    ],
  ] as const)('%s', (_case, input, channels, ids) => {
    expect(offered(input as Partial<ChannelRuleInput>, channels)).toEqual(ids);
  });

  it('never offers WhatsApp in the list', () => {
    expect(offered({ selected: 'sms' })).not.toContain('whatsapp');
  });
});

// The skip flag is true exactly when the two inputs differ, so the table covers all four
// combinations.
it.each([
  [true, true, false],
  [true, false, true],
  [false, true, true],
  [false, false, false],
])('primary e-mail %p, code to e-mail %p: skip the primary check %p', (primary, toEmail, skip) => {
  expect(skipPrimaryCheck(primary, toEmail)).toBe(skip);
});
