import { RegistrationSmsScreen } from './RegistrationSmsView';
import { TwoStepVerificationScreen } from './TwoStepVerificationView';

/**
 * The screens that verify an account or a sign-in by a code, as the blocks their screen layouts
 * name: a site's layout for the verification routes decides the header around them. Opened
 * only after a sign-in or a registration asks for one, so they load apart from the first screen.
 */
export const verificationBlocks = {
  registration_sms: RegistrationSmsScreen,
  two_step_verification: TwoStepVerificationScreen,
};
