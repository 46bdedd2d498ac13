/*
 * Verifies a phone number in two steps held by one component: a form that asks for a code to be
 * sent, then an entry for that code. The sentToken flag picks the step, and the route parameters
 * may start it on the second. Requests leave as dispatched actions that carry callbacks, and those
 * callbacks end the wait, switch the step or navigate away. State changes made after mounting
 * mostly go through one guarded method, because an answer can come after the screen has closed.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ToastOverlay } from '@components/overlays';
import { Button } from '@components/Button';
import { testProps } from '@components/testProps';
import { TranslateText } from '@components/TranslateText';
import { phoneNumberService, type Country } from '@platform/phoneNumber';
import { BaseColor, Icon, IconName, paddingHorizontal, paddingVertical, TextColor } from '@theme';
import { Intl } from '@translations';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { Flag, numberForCountry, selectCountry } from '@forms/phone';
import { OneTimeCodeInput } from '../OneTimeCodeInput';
import { verificationCallbacks } from '../followUpAction';

/**
 * Sets both the number of cells drawn and the length at which submit is offered, so the two stay
 * equal.
 */
export const PIN_COUNT = 6;
/**
 * Used when the parameters name no country, or one that the phone number service does not know.
 */
const DEFAULT_COUNTRY = 'US';

/**
 * What the caller hands over. Besides the data sent with the requests, three flags steer the flow:
 * sentToken chooses the first step, isPhoneSignUp decides whether resend asks at once, and noLogin
 * sends a success to "home" instead of "login".
 */
export interface SmsParams {
  email?: string;
  password?: string;
  phoneNumber?: string;
  isPhoneSignUp?: boolean;
  sentToken?: boolean;
  noLogin?: boolean;
  default_country_iso?: string;
  userId?: number | string | null;
  requestTokenAction?: { url?: string };
  verifyTokenAction?: { url?: string; data?: Record<string, unknown> };
}

export interface RegistrationSmsViewProps {
  params: SmsParams;
  dispatch(action: ActionRecord): void;
  navigate(routeName: string): void;
}

interface State {
  phoneNumber: string;
  /**
   * Undefined until mounting has worked it out, so the first render draws the form without a
   * country.
   */
  currentCountry?: Country;
  listCountry: Country[];
  /**
   * Either a complete code or empty; a partly typed code is not kept here.
   */
  passCode: string;
  submitting: boolean;
  sentToken: boolean;
  /**
   * Set by resend and cleared by the next successful request, which then shows the toast. It
   * outlasts a detour through the number form and a failed request.
   */
  isResend: boolean;
}

/** "+" in front of digits, then the international form as far as the digits go. */
export function normalizePhoneNumber(text: string): string {
  return phoneNumberService.format(text);
}

export { numberForCountry };

const ID = 'registration_sms';

/** SMS verification: the number with its country, then the texted code. */
export class RegistrationSmsView extends Component<RegistrationSmsViewProps, State> {
  /**
   * A copy taken at construction: later changes to the params prop are not picked up, while
   * dispatch and navigate are read from the props when used. It must stand above state, whose
   * initial value reads it.
   */
  private readonly params: SmsParams = { ...this.props.params };
  private mounted = false;

  override state: State = {
    phoneNumber: this.params.phoneNumber ?? '',
    listCountry: [],
    passCode: '',
    submitting: false,
    sentToken: !!this.params.sentToken,
    isResend: false,
  };

  override componentDidMount(): void {
    this.mounted = true;
    const listCountry = phoneNumberService.countries();
    const given = this.params.phoneNumber;
    // An empty default country counts as not given and becomes US; an unknown code also ends at
    // US, through the second lookup.
    const byCode =
      phoneNumberService.countryByCode(this.params.default_country_iso || DEFAULT_COUNTRY) ??
      phoneNumberService.countryByCode(DEFAULT_COUNTRY);
    // The country of a given number wins over the default, so a "+44" number opens on GB even when
    // the default is US.
    const currentCountry = (given && phoneNumberService.countryByNumber(given)) || byCode;
    // With no number given, the field starts with the country's first calling code, "+1" for US.
    const number = given || `+${currentCountry?.callingCode[0] ?? ''}`;
    this.setState({ listCountry, currentCountry, phoneNumber: normalizePhoneNumber(number) });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Drops the change once the view has unmounted, since request callbacks and the country list can
   * finish later than that. The cast is there because setState merges, so fields left out keep
   * their values.
   */
  private update(next: Partial<State>): void {
    if (this.mounted) this.setState(next as State);
  }

  private readonly onChangeNumber = (text: string): void => {
    // The country follows the text just when it starts with a plus and is recognised. Otherwise
    // the last country stays, so the flag does not flicker away while a number is half typed.
    const found = text.startsWith('+') ? phoneNumberService.countryByNumber(text) : undefined;
    this.update({
      phoneNumber: normalizePhoneNumber(text),
      ...(found ? { currentCountry: found } : {}),
    });
  };

  /**
   * Number and country are read before the wait, so the conversion works from the pair the list
   * was opened with.
   */
  private readonly chooseCountry = async (): Promise<void> => {
    const kept = this.state.phoneNumber;
    const previous = this.state.currentCountry;
    try {
      const next = await selectCountry(this.state.listCountry, previous);
      // Closing the list without a choice leaves number and country as they were.
      if (!next) return;
      this.update({
        currentCountry: next,
        phoneNumber: normalizePhoneNumber(numberForCountry(kept, previous, next)),
      });
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  /**
   * Asks for a code to be sent to the number in the field. The wait starts here and ends in one of
   * the two callbacks, so the dispatched action's handler has to call one of them or the buttons
   * stay busy.
   */
  private readonly requestCode = (): void => {
    const { email, userId, requestTokenAction } = this.params;
    this.update({ submitting: true });
    this.props.dispatch({
      type: '@user/getSMSToken',
      payload: {
        phone: this.state.phoneNumber,
        email,
        userId,
        customAction: requestTokenAction ?? {},
        onSuccess: () => {
          // Must be read before the update below resets it. A first request succeeds silently, as
          // the change of step already shows it.
          if (this.state.isResend) {
            ToastOverlay.show({
              message: Intl.t('new_passcode_successfully_sent_to_your_phone_number'),
            });
          }
          this.update({ submitting: false, sentToken: true, isResend: false });
        },
        // Goes back to the number form even when the failed request was a resend from the code
        // entry, so the member can check the number and try again.
        onFailure: (error: unknown) => {
          ErrorHandler.handleError(error);
          this.update({ submitting: false, sentToken: false });
        },
      },
    });
  };

  private readonly resend = (): void => {
    // The next step runs as the setState callback, when the flag is already in place for the
    // success handler to read. A phone sign-up asks again at once with the same number; other
    // accounts return to the form.
    this.setState({ isResend: true }, () => {
      if (this.params.isPhoneSignUp) this.requestCode();
      else this.update({ sentToken: false });
    });
  };

  /**
   * Sends the complete code with the data needed to go on signing in. The shared callbacks decide
   * from the answer whether to run a follow-up action, end the wait or finish by navigating.
   */
  private readonly verify = (): void => {
    const { email, password, isPhoneSignUp, noLogin, verifyTokenAction } = this.params;
    this.update({ submitting: true });
    this.props.dispatch({
      type: '@user/verifySMSToken',
      payload: {
        code: this.state.passCode,
        email,
        password,
        isPhoneSignUp,
        phoneNumber: this.state.phoneNumber,
        noLogin,
        customAction: verifyTokenAction ?? {},
        ...verificationCallbacks({
          dispatch: (action) => this.props.dispatch(action),
          endWait: () => this.update({ submitting: false }),
          done: () => this.props.navigate(noLogin ? 'home' : 'login'),
        }),
      },
    });
  };

  /**
   * The field is locked while a request runs, so the number shown remains the one the code was
   * asked for. An empty field hides the button.
   */
  private renderNumberForm() {
    const { phoneNumber, currentCountry, submitting } = this.state;
    return (
      <View style={styles.page}>
        <TranslateText id="enter_your_phone" style={styles.label} />
        <View style={styles.numberRow}>
          <Pressable
            {...testProps('select_country')}
            style={styles.country}
            onPress={() => void this.chooseCountry()}
          >
            <Flag countryCode={currentCountry?.value} flagSize={22} />
            <Icon name={IconName.angleDown} size={16} color={TextColor.light} />
          </Pressable>
          <TextInput
            {...testProps('phone_number')}
            style={styles.input}
            value={phoneNumber}
            onChangeText={this.onChangeNumber}
            placeholder={Intl.t('e_g_number')}
            keyboardType="phone-pad"
            autoFocus
            editable={!submitting}
            onSubmitEditing={this.requestCode}
          />
        </View>
        {phoneNumber !== '' && (
          <Button
            color="primary"
            title="get_token"
            transform="uppercase"
            accessibleID="get_token"
            submitting={submitting}
            onPress={this.requestCode}
          />
        )}
      </View>
    );
  }

  /**
   * Submit appears with the sixth digit and goes again when one is deleted, because the shorter
   * code is stored as empty. Both buttons share the submitting flag, so a resend and a check show
   * the same wait.
   */
  private renderCodeEntry() {
    const { passCode, submitting } = this.state;
    return (
      <View style={styles.page}>
        <TranslateText id="verification_code" style={styles.title} />
        <TranslateText id="text_message_was_sent_to_to_phone" style={styles.hint} />
        <OneTimeCodeInput
          cellCount={PIN_COUNT}
          onChange={(code) => this.update({ passCode: code.length === PIN_COUNT ? code : '' })}
        />
        <Button
          color="white"
          title="resend_passcode"
          accessibleID="resend_passcode"
          submitting={submitting}
          onPress={this.resend}
        />
        {passCode.length === PIN_COUNT && (
          <Button
            color="primary"
            title="submit"
            transform="uppercase"
            accessibleID="submit"
            submitting={submitting}
            onPress={this.verify}
          />
        )}
      </View>
    );
  }

  override render() {
    return (
      <ScrollView {...testProps(ID)} keyboardShouldPersistTaps="handled">
        {this.state.sentToken ? this.renderCodeEntry() : this.renderNumberForm()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { padding: paddingHorizontal, gap: paddingVertical },
  title: { fontSize: 20, fontWeight: '600', color: TextColor.normal, textAlign: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: TextColor.normal },
  hint: { fontSize: 14, color: TextColor.light, textAlign: 'center' },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.gray_lighter,
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  input: { flex: 1, paddingVertical: 10, fontSize: 16, color: TextColor.normal },
});
