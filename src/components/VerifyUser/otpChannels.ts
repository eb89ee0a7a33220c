// Where a new one-time password can go from the code entry, and which of those channels the
// entry offers. No React here: the component draws what these functions decide.

export type OtpChannelId = 'whatsapp' | 'sms' | 'email';

export interface OtpChannel {
  id: OtpChannelId;
  /** Key of the channel's text in the `LOGIN_PAGE` labels. */
  labelKey: 'WHATSAPP' | 'SMS' | 'EMAIL';
  /** The number or address the code goes to. */
  sendsTo: string;
  isEmailPrimary: boolean;
  whatsappOptInStatus: boolean;
  /** Only WhatsApp has a mark beside its text. */
  hasIcon: boolean;
}

/** What the channel rules read, at every drawing. */
export interface ChannelRuleInput {
  visibleSection?: string;
  whatsappOptInStatus: boolean;
  temporaryIsEmailPrimary: boolean;
  selected?: OtpChannelId;
}

/** The section of the sign-up verification, where the rules differ. */
export const SIGN_UP_SECTION = 'verifyUser';

/** The channels in the order they are offered, with the addresses held when the entry opened. */
export function buildChannels(primaryMobile = '', primaryEmail = ''): readonly OtpChannel[] {
  return [
    { id: 'whatsapp', labelKey: 'WHATSAPP', sendsTo: primaryMobile, isEmailPrimary: false, whatsappOptInStatus: true, hasIcon: true },
    { id: 'sms', labelKey: 'SMS', sendsTo: primaryMobile, isEmailPrimary: false, whatsappOptInStatus: false, hasIcon: false },
    { id: 'email', labelKey: 'EMAIL', sendsTo: primaryEmail, isEmailPrimary: true, whatsappOptInStatus: false, hasIcon: false },
  ];
}

export function channelOf(channels: readonly OtpChannel[], id: string | undefined): OtpChannel | undefined {
  return channels.find(channel => channel.id === id);
}

type ChannelRule = (channel: OtpChannel, input: ChannelRuleInput) => boolean;

/** In the sign-up section, whether a channel goes to the e-mail address the code went to. */
const signUpRule =
  (toEmail: boolean): ChannelRule =>
  (channel, input) =>
    input.whatsappOptInStatus && channel.sendsTo !== '' && Boolean(input.temporaryIsEmailPrimary) === toEmail;

const otherChannelRule: ChannelRule = (channel, input) =>
  input.selected !== undefined && input.selected !== channel.id && channel.sendsTo !== '';

const RULES: Readonly<Record<OtpChannelId, { signUp: ChannelRule; other: ChannelRule } | undefined>> = {
  // WhatsApp is reached only through the communication switch.
  whatsapp: undefined,
  sms: { signUp: signUpRule(false), other: otherChannelRule },
  email: { signUp: signUpRule(true), other: otherChannelRule },
};

/** The channels the resend row offers, in table order. */
export function offeredChannels(channels: readonly OtpChannel[], input: ChannelRuleInput): OtpChannel[] {
  return channels.filter(channel => {
    const rule = RULES[channel.id];
    if (!rule) return false;
    return input.visibleSection === SIGN_UP_SECTION ? rule.signUp(channel, input) : rule.other(channel, input);
  });
}

/** Whether the platform is to skip its primary-identifier check: the two flags differ. */
export function skipPrimaryCheck(isEmailPrimary: boolean, codeToEmail: boolean): boolean {
  return Boolean(isEmailPrimary) !== Boolean(codeToEmail);
}
