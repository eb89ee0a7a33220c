// The login road's pure rules: the section after a look-up, the code medium, the form checks and
// the sign-up record.
import type { SignUpDetails, UserLookupData } from '@logic/login/loginRequests';
import { validateEmail } from '@core/utils/GeneralUtils';

export type LoginSectionName = 'phoneNumber' | 'login' | 'loginWithOtp' | 'verifyUser' | 'signup' | 'forgotPassword' | '';

/** The brand's login flags. */
export interface LoginFeatures {
  isEmailPrimary?: boolean;
  isOTPBasedLogin?: boolean;
  isBothPrimary?: boolean;
  verificationEnabled?: boolean;
  isEmailOptional?: boolean;
  isWhatsAppCommunicationEnabled?: boolean;
  isTncEnabled?: boolean;
  isPrivacyPolicyEnabled?: boolean;
}

export interface Country {
  name?: string;
  countryCallingCode?: string | number;
  countryCode?: string;
}

export const MIN_PASSWORD_LENGTH = 5;

export const FORM_TEXTS = {
  OTP_REQUIRED: 'OTP Required',
  INVALID_PASSWORD: 'Enter a valid password. It should be at least 5 Characters',
  PASSWORD_MISMATCH: 'Password mismatched',
  NAME_REQUIRED: 'Valid Name Required',
  EMAIL_REQUIRED: 'Valid Email Required',
  PHONE_REQUIRED: 'Valid Phone number Required',
  INVALID_EMAIL: 'Invalid Email',
} as const;

/** The identifier entry's first type: a mobile number when both are offered with code login. */
export function initialIsEmailPrimary(features: LoginFeatures): boolean {
  if (features.isOTPBasedLogin && features.isBothPrimary) return false;
  return Boolean(features.isEmailPrimary);
}

/** Where a found user goes: sign-up for an incomplete record, the password, or a LOGIN code. */
export function sectionAfterLookup(
  data: UserLookupData,
  isEmailPrimary: boolean,
  features: LoginFeatures,
): 'signup' | 'login' | 'loginWithOtp' {
  const complete = Boolean(data.fullName) && Boolean(data.primaryMobile) && (Boolean(data.primaryEmail) || Boolean(features.isEmailOptional));
  if (!complete) return 'signup';
  if (!features.verificationEnabled) return 'login';
  const ownMediumVerified = isEmailPrimary ? data.emailVerified : data.mobileVerified;
  if (data.passCreated === true && ownMediumVerified) return 'login';
  return 'loginWithOtp';
}

/** The medium a code goes by: e-mail, else WhatsApp when opted in, else SMS. */
export function otpMediumOf(temporaryIsEmailPrimary: boolean, whatsappOptInStatus?: boolean): 'email' | 'whatsapp' | 'sms' {
  if (temporaryIsEmailPrimary) return 'email';
  return whatsappOptInStatus ? 'whatsapp' : 'sms';
}

/** The first word of a name, for the welcome line. */
export function firstName(fullName?: string | null): string {
  return (fullName ?? '').split(' ')[0] ?? '';
}

/** The first failed check of the reset form, or undefined when it may be sent. */
export function resetFormProblem(otp: string, password: string, confirmPassword: string): string | undefined {
  if (!otp) return FORM_TEXTS.OTP_REQUIRED;
  if (!password || password.length < MIN_PASSWORD_LENGTH) return FORM_TEXTS.INVALID_PASSWORD;
  if (password !== confirmPassword) return FORM_TEXTS.PASSWORD_MISMATCH;
  return undefined;
}

export interface SignUpValues {
  fullName: string;
  primaryEmail: string;
  primaryMobile: string;
  password: string;
  confirmPassword: string;
  tncChecked: boolean;
}

/** The first failed check of the sign-up form (its text), or undefined when it may be sent. */
export function signUpProblem(
  values: SignUpValues,
  isEmailPrimary: boolean,
  features: LoginFeatures,
  tncText: string,
): string | undefined {
  if (!values.fullName || !values.fullName.trim()) return FORM_TEXTS.NAME_REQUIRED;
  if (!isEmailPrimary && !features.isEmailOptional && !validateEmail(values.primaryEmail)) return FORM_TEXTS.EMAIL_REQUIRED;
  if (isEmailPrimary && !values.primaryMobile) return FORM_TEXTS.PHONE_REQUIRED;
  if (!features.isOTPBasedLogin) {
    if (!values.password || values.password.length < MIN_PASSWORD_LENGTH) return FORM_TEXTS.INVALID_PASSWORD;
    if (values.password !== values.confirmPassword) return FORM_TEXTS.PASSWORD_MISMATCH;
  }
  if (features.isTncEnabled && !values.tncChecked) return tncText;
  return undefined;
}

/** The record the sign-up form hands on; passwords only when login is not by code. */
export function signUpDetailsOf(
  values: SignUpValues,
  identifier: string,
  isEmailPrimary: boolean,
  features: LoginFeatures,
  countryCode: string | number | undefined,
): SignUpDetails {
  return {
    ...(features.isOTPBasedLogin ? {} : { password: values.password, confirmPassword: values.confirmPassword }),
    userName: identifier,
    isRegistered: false,
    primaryMobile: isEmailPrimary ? values.primaryMobile : identifier,
    fullName: values.fullName,
    ...(countryCode === undefined ? {} : { countryCode }),
    primaryEmail: isEmailPrimary ? identifier.toLowerCase() : values.primaryEmail,
  };
}

/** The dialling code at first: the brand's own when listed (digits compared as text), else the first. */
export function defaultCallingCode(
  countries: readonly Country[] | null | undefined,
  brandCallingCode: unknown,
): string | number | undefined {
  if (!countries || countries.length === 0) return undefined;
  const own = countries.find(c => String(c.countryCallingCode) === String(brandCallingCode));
  return (own ?? countries[0])?.countryCallingCode;
}

export type AgreementKey =
  | 'TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE'
  | 'TERMS_AND_CONDITIONS_AGREE'
  | 'PRIVACY_POLICY_AGREE';

/** The agreement text's label and its links, or undefined when neither page is switched on. */
export function agreementOf(features: LoginFeatures): { key: AgreementKey; links: Array<'TermsAndConditions' | 'PrivacyPolicy'> } | undefined {
  const terms = Boolean(features.isTncEnabled);
  const privacy = Boolean(features.isPrivacyPolicyEnabled);
  if (terms && privacy) return { key: 'TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE', links: ['TermsAndConditions', 'PrivacyPolicy'] };
  if (terms) return { key: 'TERMS_AND_CONDITIONS_AGREE', links: ['TermsAndConditions'] };
  if (privacy) return { key: 'PRIVACY_POLICY_AGREE', links: ['PrivacyPolicy'] };
  return undefined;
}

/** The second identifier's title in the sign-up form. */
export function secondaryTitleKey(isEmailPrimary: boolean, features: LoginFeatures): 'PHONE_NUMBER' | 'EMAIL_OPTIONAL' | 'EMAIL' {
  if (isEmailPrimary) return 'PHONE_NUMBER';
  return features.isEmailOptional ? 'EMAIL_OPTIONAL' : 'EMAIL';
}
