/*
 * Draws one of three bodies for two-step verification, chosen at render from the route's
 * parameters and from whether a password was confirmed: the code at sign-in, a password prompt, or
 * the QR code with its setup key. Typed input lives in the component's state. Requests leave as
 * dispatched actions that carry callbacks, and those callbacks bring the result back into the
 * state. A complete code goes out together with the password and ends in a next step, a return to
 * the previous screen or a shown error. Having a code sent another way starts a countdown that
 * holds back a second request.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ToastOverlay } from '@components/overlays';
import { UIController } from '@components/UIController';
import type { ActionSheetOption } from '@components/ActionSheet/types';
import { Button } from '@components/Button';
import { testProps } from '@components/testProps';
import { TranslateText } from '@components/TranslateText';
import { getClipboard } from '@platform/clipboard';
import { BaseColor, deviceWidth, paddingHorizontal, paddingVertical, TextColor } from '@theme';
import { Intl } from '@translations';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { OneTimeCodeInput } from '../OneTimeCodeInput';
import { verificationCallbacks } from '../followUpAction';

/**
 * Both code inputs draw this many cells, and a code counts as complete only at this length.
 */
export const CODE_LENGTH = 6;
/**
 * Has to stay below 60, since the countdown text puts the value after a fixed "00:", so 30 reads
 * as 00:30.
 */
export const RESEND_WAIT_SECONDS = 30;
// A copied setup key leaves the clipboard again after this long.
export const COPIED_KEY_LIFETIME_MS = 60_000;

/**
 * The two flags decide the body: without isEnableTwoStep it is the sign-in code; with it,
 * isSetupAuthenticator asks for the password first, and its absence puts a code input under the QR
 * code.
 */
export interface TwoStepParams {
  isEnableTwoStep?: boolean;
  isSetupAuthenticator?: boolean;
  qrCodeImg?: string;
  qrCodeHex?: string;
  /**
   * email and phoneNumber are only shown under the QR code; the choices for sending a code come
   * from secureEmail and securePhone, and a null or empty one drops its choice.
   */
  email?: string;
  phoneNumber?: string;
  login?: string;
  password?: string;
  userId?: number | string;
  secureEmail?: string | null;
  securePhone?: string | null;
}

export interface TwoStepVerificationViewProps {
  params: TwoStepParams;
  dispatch(action: ActionRecord): void;
  goBack(): void;
}

interface State {
  /**
   * Either empty or a complete code; a partly typed one is not kept here.
   */
  passCode: string;
  submitting: boolean;
  password: string;
  validPassword: boolean;
  showCodeHex: boolean;
  /**
   * Seconds left of the countdown; 0 hides its line.
   */
  timer: number;
  passcodeSent: boolean;
}

const ID = 'two_step_verification';

/** Two-step verification: the code at sign-in, or the authenticator set-up of the account. */
export class TwoStepVerificationView extends Component<TwoStepVerificationViewProps, State> {
  /**
   * A shallow copy taken once, so later changes of the params prop are not seen. It has to stand
   * above the state, whose initial password reads it.
   */
  private readonly params: TwoStepParams = { ...this.props.params };
  private ticker: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  /**
   * A password handed over with the parameters starts here, because the sign-in body has no field
   * for it and submitCode sends it from the state.
   */
  override state: State = {
    passCode: '',
    submitting: false,
    password: typeof this.params.password === 'string' ? this.params.password : '',
    validPassword: false,
    showCodeHex: false,
    timer: 0,
    passcodeSent: false,
  };

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTicker();
  }

  /**
   * Callbacks of dispatched actions can come back after the screen is gone, so state changes go
   * through here and are dropped while unmounted. An updater function is then not run either.
   */
  private update(next: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(next as never);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private readonly onCodeChange = (code: string): void => {
    // An incomplete "12345" is stored as an empty text, so deleting a digit takes the submit
    // button away again.
    this.update({ passCode: code.length === CODE_LENGTH ? code : '' });
  };

  private readonly tryAnotherWay = async (): Promise<void> => {
    if (this.state.passcodeSent) return;
    const { secureEmail, securePhone, userId } = this.params;
    // An entry holds the address, the prefix of the chosen value and the description. With userId
    // 7 and only secureEmail given, one option is left, with the value "email_7".
    const channels: Array<[string | null | undefined, string, string]> = [
      [secureEmail, 'email_', 'send_me_a_verification_code_via_email'],
      [securePhone, 'phone_', 'text_me_a_verification_code_via_phone_number'],
    ];
    const options: ActionSheetOption[] = channels
      .filter(([address]) => !!address)
      .map(([address, prefix, description]) => ({
        label: 'get_a_verification_code_at_item',
        label_value: { item: address as string },
        value: `${prefix}${userId}`,
        style: 'primary',
        description,
      }));
    if (!options.length) {
      // The site named neither an address nor a number to send a code to.
      ToastOverlay.show({ message: Intl.t('verification_no_other_way') });
      return;
    }
    try {
      const chosen = (await UIController.showActionSheet({ options })) as ActionSheetOption | null;
      // Closing the sheet without a choice sends nothing and leaves the button in place.
      if (!chosen) return;
      // The countdown starts only once the action reports success, so after a failed sending the
      // button is still there for another try.
      this.props.dispatch({
        type: '@user/send2StepPasscode',
        payload: { value: chosen.value, onSuccess: this.startCountdown },
      });
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  private readonly startCountdown = (): void => {
    // Two intervals at once would count down twice as fast.
    this.stopTicker();
    this.update({ timer: RESEND_WAIT_SECONDS, passcodeSent: true });
    this.ticker = setInterval(() => {
      this.update((state) => {
        // Starting from 30, the 30th tick finds 1 left: it stops the interval, sets 0 and brings
        // the button for another way back in one state change.
        if (state.timer <= 1) {
          this.stopTicker();
          return { timer: state.timer - 1, passcodeSent: false };
        }
        return { timer: state.timer - 1 };
      });
    }, 1000);
  };

  /**
   * Reached from the submit button, which both code bodies draw only for a complete code; the
   * length is not checked again here.
   */
  private readonly submitCode = (): void => {
    const { isEnableTwoStep = false, userId, login } = this.params;
    this.update({ submitting: true });
    this.props.dispatch({
      type: '@user/verify2StepPasscode',
      payload: {
        isEnableTwoStep,
        passCode: this.state.passCode,
        password: this.state.password,
        userId,
        login,
        ...verificationCallbacks({
          // The wait ends on a failure, a refused next step or an answer naming none, and only the
          // last of these goes back. With an accepted next step, submitting stays true.
          dispatch: (action) => this.props.dispatch(action),
          endWait: () => this.update({ submitting: false }),
          done: () => this.props.goBack(),
        }),
      },
    });
  };

  // The check runs under the blocking overlay; `submitting` also keeps a second press out.
  private readonly submitPassword = (): void => {
    if (this.state.submitting) return;
    this.update({ submitting: true });
    this.props.dispatch({
      type: '@user/verify2StepPassword',
      payload: {
        password: this.state.password,
        // validPassword moves render on from the password prompt to the QR code, in the same state
        // change that ends the wait.
        onSuccess: () => this.update({ validPassword: true, submitting: false }),
        onFailure: (error: unknown) => {
          ErrorHandler.handleError(error);
          // The typed password stays in its field, so it can be corrected and sent again.
          this.update({ submitting: false });
        },
      },
    });
  };

  private readonly copyKey = async (): Promise<void> => {
    await getClipboard().setString(this.params.qrCodeHex ?? '', {
      clearAfterMs: COPIED_KEY_LIFETIME_MS,
    });
    // Shown only after the clipboard call has finished, so it does not announce a key that was not
    // written.
    ToastOverlay.show({ message: Intl.t('copied_to_clipboard') });
  };

  private submitButton(onPress: () => void) {
    return (
      <Button
        style={styles.submit}
        color="primary"
        title="submit"
        transform="uppercase"
        accessibleID="submit"
        submitting={this.state.submitting}
        onPress={onPress}
      />
    );
  }

  /**
   * The seconds are padded to two digits, so 9 left reads as 00:09.
   */
  private renderSignIn() {
    const { passCode, passcodeSent, timer } = this.state;
    return (
      <View style={styles.page}>
        <TranslateText id="two_step_verification" style={styles.title} />
        <TranslateText id="two_step_verification_explain_in_login_process" style={styles.text} />
        <OneTimeCodeInput cellCount={CODE_LENGTH} onChange={this.onCodeChange} />
        <TranslateText
          id="get_a_verification_code_from_the_authenticator_app"
          style={styles.hint}
        />
        {!passcodeSent && (
          <Button
            color="white"
            title="try_another_way_to_authenticate"
            accessibleID="try_another_way"
            onPress={() => void this.tryAnotherWay()}
          />
        )}
        {timer > 0 && (
          <Text {...testProps('passcode_timer')} style={styles.hint}>
            {`${Intl.t('the_passcode_will_expire_after')} 00:${String(timer).padStart(2, '0')}`}
          </Text>
        )}
        {passCode.length === CODE_LENGTH && this.submitButton(this.submitCode)}
      </View>
    );
  }

  /**
   * While the password is empty there is no submit button, so an empty one is not sent.
   */
  private renderPassword() {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <TranslateText id="mobile_google_2step_verify_description" style={styles.text} />
        <TranslateText id="enter_your_password" style={styles.label} />
        <TextInput
          {...testProps('password')}
          style={styles.input}
          secureTextEntry
          value={this.state.password}
          onChangeText={(password) => this.update({ password })}
        />
        <TranslateText
          id="you_need_to_enter_your_password_to_see_the_qr_code"
          style={styles.hint}
        />
        {this.state.password !== '' && this.submitButton(this.submitPassword)}
      </ScrollView>
    );
  }

  /**
   * Serves two cases: without isSetupAuthenticator a code typed here completes the step; with it,
   * the password was confirmed before and the body only shows the QR code or the key.
   */
  private renderQrCode() {
    const { isSetupAuthenticator, qrCodeImg, qrCodeHex, email, phoneNumber } = this.params;
    const { showCodeHex, passCode } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.page}>
        {isSetupAuthenticator && (
          <TranslateText id="mobile_google_2step_verify_description" style={styles.text} />
        )}
        <TranslateText
          id="mobile_use_google_authenticator_app_to_scan_this_qr_code_or_enter_setup_key"
          style={styles.text}
        />
        {showCodeHex ? (
          <View>
            <TranslateText
              id="enter_this_secret_key_into_your_authenticator_app"
              style={styles.label}
            />
            <Text
              {...testProps('setup_key')}
              style={styles.key}
              selectable
              onPress={() => void this.copyKey()}
            >
              {qrCodeHex ?? ''}
            </Text>
          </View>
        ) : (
          <Image {...testProps('qr_code')} source={{ uri: qrCodeImg }} style={styles.qr} />
        )}
        <Button
          color="white"
          title={showCodeHex ? 'use_qr_code' : 'cant_scan_the_qr_code'}
          accessibleID="toggle_setup_key"
          onPress={() => this.update((state) => ({ showCodeHex: !state.showCodeHex }))}
        />
        {!isSetupAuthenticator && (
          <View>
            <OneTimeCodeInput cellCount={CODE_LENGTH} onChange={this.onCodeChange} />
            <TranslateText
              id="enter_passcode_from_authenticator_app_to_complete"
              style={styles.hint}
            />
            {passCode.length === CODE_LENGTH && this.submitButton(this.submitCode)}
          </View>
        )}
        <TranslateText id="passcode_from_this_qr_code_is_only_associated" style={styles.hint} />
        {!!email && <Text style={styles.hint}>{`${Intl.t('email')}: ${email}`}</Text>}
        {!!phoneNumber && (
          <Text style={styles.hint}>{`${Intl.t('phone_number')}: ${phoneNumber}`}</Text>
        )}
      </ScrollView>
    );
  }

  override render() {
    const { isEnableTwoStep, isSetupAuthenticator } = this.params;
    let body;
    if (!isEnableTwoStep) body = this.renderSignIn();
    else if (isSetupAuthenticator && !this.state.validPassword) body = this.renderPassword();
    else body = this.renderQrCode();
    return (
      <View {...testProps(ID)} style={styles.screen}>
        {body}
      </View>
    );
  }
}

/**
 * The QR code's side is worked out once, when the styles are created: half the device width, so
 * 180 on a width of 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: paddingHorizontal, gap: paddingVertical },
  title: { fontSize: 20, fontWeight: '600', color: TextColor.normal, textAlign: 'center' },
  text: { fontSize: 15, color: TextColor.normal },
  label: { fontSize: 14, color: TextColor.normal, fontWeight: '600' },
  hint: { fontSize: 13, color: TextColor.light, textAlign: 'center' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.gray_lighter,
    paddingVertical: 8,
    color: TextColor.normal,
  },
  key: { fontSize: 18, textAlign: 'center', color: BaseColor.primary, letterSpacing: 1 },
  qr: { width: deviceWidth / 2, height: deviceWidth / 2, alignSelf: 'center' },
  submit: { marginTop: paddingVertical },
});
