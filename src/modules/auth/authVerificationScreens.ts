// The screens that verify an account or a sign-in by a code: opened only after a sign-in or a
// registration asks for one, so they stay out of the first chunk a signed-out start loads.
export { RegistrationSmsScreen } from './RegistrationSmsView';
export { TwoStepVerificationScreen } from './TwoStepVerificationView';
