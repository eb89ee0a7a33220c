export { VerifyUser, type VerifyUserProps, type OtpVerification } from './VerifyUser';
export { useCountdown } from './useCountdown';
