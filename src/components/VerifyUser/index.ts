export { VerifyUser, type VerifyUserProps, type OtpVerification } from './VerifyUser';
