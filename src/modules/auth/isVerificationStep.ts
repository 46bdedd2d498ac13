import { E_PAYMENT_REQUIRED } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { SettingManager } from '@core/settings';

/**
 * Whether the site refused a password sign-in only because the account must verify first, by
 * SMS or a second step: the sign-in then goes on in a verification screen, and the refusal is
 * no failure to show.
 */
export function isVerificationStep(code: unknown, errorData: unknown): boolean {
  if (code !== E_PAYMENT_REQUIRED) return false;
  const data = isRecord(errorData) ? errorData : {};
  const twoStep = !!data.two_step_verification;
  const isPhoneSignUp = data.verify_phone !== null && !twoStep;
  const smsSetting = !!SettingManager.getSiteGeneralSetting('allow_registration_sms');
  return smsSetting || isPhoneSignUp || twoStep;
}
