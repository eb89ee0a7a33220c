export { UpdateUserProfile, UPDATE_PROFILE_CANCELLED, type UpdateProfileOutcome, type UpdateUserProfileProps } from './UpdateUserProfile';
export { UpdateProfileSheet, type UpdateProfileSheetProps } from './UpdateProfileSheet';
