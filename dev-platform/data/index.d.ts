export type BrandVariantName = 'default' | 'map' | 'update' | 'forcedUpdate' | 'whatsApp' | 'languages';
export const brand: Record<string, any>;
export const configuration: Record<string, any>;
export function configurationAnswer(
  overrides?: Record<string, any>,
  options?: { variant?: BrandVariantName },
): Record<string, any>;
/** The sample brand record of a variant. */
export function brandFor(variant?: BrandVariantName): Record<string, any>;
/** The brand's loyalty record a session sees: with the sample wallet's `userInfo` when signed in. */
export function loyaltyConfigFor(signedIn: boolean): Record<string, any>;
/** The platform configuration of a variant. */
export function zukConfigFor(variant?: BrandVariantName): Record<string, any>;
export const BRAND_VARIANT_NAMES: readonly string[];
export const zukConfig: Record<string, any>;
export interface SignInSpec {
  /** The account was made without a password (a sign-up by one-time password). */
  withoutPassword?: boolean;
  /** The user's e-mail address was never confirmed by a code. */
  emailUnverified?: boolean;
}
export function sampleAccount(spec?: SignInSpec): { user: Record<string, any>; password: string | null };
export const userWithoutPassword: Record<string, any>;
/** The sample account's password and the one-time password every code request sends. */
export const account: { password: string; otp: string };
