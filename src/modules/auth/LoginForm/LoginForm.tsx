/*
 * Draws the password sign-in screen and decides when its form can exist. The form component is
 * built from a login that was either read ahead at start or fetched from storage after mounting;
 * until then `render` draws nothing. Labels are worked out from the settings on each render, apart
 * from the form's values, so new settings do not reset what was typed. `AUTH_FORM_NAME` ties the
 * form to its submit button, and a failure comes back as the `formError` prop.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';
import { LinkButton } from '@components/Button';
import { SimpleHtmlStyle } from '@components/SimpleHtml';
import { testProps } from '@components/testProps';
import { TouchableFeedback } from '@components/Touchable';
import { TranslateText } from '@components/TranslateText';
import { SubmitButton, FormFooterStyle } from '@forms';
import { createReduxDynamicForm } from '@forms/renderer';
import type { FormDefinition } from '@forms/types';
import {
  BgColor,
  ColorVariable,
  deviceWindowHeight,
  FIX_IPHONE_X_BOTTOM_SPACE,
  paddingVertical,
  StylingHelper,
} from '@theme';
import { IS_ANDROID } from '@core/kernel/constants';
import { AuthTranslateText } from '../AuthTranslateText';
import { AUTH_FORM_NAME } from '../constants';
import { FormContainer } from '../FormContainer';
import { LOGO_IMAGE } from '../images/signInImages';
import { logoStyles } from '../logoStyles';
import { onFormLoginSubmit } from '../onFormLoginSubmit';
import { getInitialLoginData, takeInitialLoginDataReadAhead } from '../sessionService';
import { loginFieldLabel } from './loginFieldLabel';

export interface LoginFormProps {
  /** The site's general settings group. */
  general: Record<string, unknown>;
  /**
   * Adds the change-address link beside the forgot-password one.
   */
  isMultiSiteApp: boolean;
  /** The form's failure message, shown under it. */
  formError?: string;
  changeAddress(): void;
  forgotPassword(): void;
  register(): void;
  /** The social sign-in buttons the settings and the device allow, in their order. */
  socialButtons: ReactNode[];
}

/**
 * `isReady` is needed because assigning `Form` redraws nothing by itself. `showSignUp` turns false
 * only while an Android keyboard is open.
 */
interface State {
  isReady: boolean;
  showSignUp: boolean;
}

/**
 * The form name doubles as the prefix of the test ids: `auth/login` gives `auth/login/submit`.
 */
const ID = AUTH_FORM_NAME;

/** The login screen: the password form, the links, the social buttons and the sign-up bar. */
export class LoginForm extends Component<LoginFormProps, State> {
  /**
   * Field initialisers run right after `super(props)`, so the constructor can spread this state
   * and change `isReady` alone.
   */
  override state: State = { isReady: false, showSignUp: true };

  /**
   * Kept on the instance because React remounts a component whose type changes: building it in
   * `render` would drop the focus on every redraw.
   */
  private Form?: ComponentType<Record<string, unknown>>;
  private listeners: EmitterSubscription[] = [];
  /**
   * Guards the storage read, which may finish after the screen is gone.
   */
  private mounted = false;

  constructor(props: LoginFormProps) {
    super(props);
    // The prefill read at start lets the first form draw its fields with the screen.
    const ahead = takeInitialLoginDataReadAhead();
    // Tests the object, not the login in it, so a read-ahead that found no login still lets the
    // form draw at once. Without a read-ahead, `componentDidMount` reads storage.
    if (ahead) {
      this.Form = LoginForm.buildForm(ahead.login);
      this.state = { ...this.state, isReady: true };
    }
  }

  // Built once: a later settings change redraws the labels but keeps the typed values.
  private static buildForm(login: string): ComponentType<Record<string, unknown>> {
    // Only the login is prefilled; the password starts blank on every mount.
    return createReduxDynamicForm({
      form: AUTH_FORM_NAME,
      onSubmit: onFormLoginSubmit,
      initialValues: { login, password: '' },
    }) as ComponentType<Record<string, unknown>>;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Skipped when the constructor has built the form: a second one would replace it under the
    // person's hands.
    if (!this.Form) {
      // A failed read counts as no prefill, so the form still appears with a blank login; without
      // the `catch` the screen would stay empty.
      void getInitialLoginData()
        .catch(() => ({ login: '' }))
        .then(({ login }) => {
          if (!this.mounted) return;
          // Set before `setState`, since `render` needs both the flag and the component.
          this.Form = LoginForm.buildForm(login);
          this.setState({ isReady: true });
        });
    }
    // Elsewhere no listeners are added and the sign-up bar stays whatever the keyboard does.
    if (IS_ANDROID) {
      this.listeners = [
        Keyboard.addListener('keyboardDidShow', () => this.setState({ showSignUp: false })),
        Keyboard.addListener('keyboardDidHide', () => {
          // Has to come before `setState`: it animates just the next layout change, here the
          // return of the bar.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          this.setState({ showSignUp: true });
        }),
      ];
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // A listener left in place would go on calling `setState` on an unmounted screen.
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
  }

  /**
   * Worked out anew on each render, so the login label follows the settings. The field names must
   * match the keys of `initialValues` in `buildForm`, or the prefill would not reach its field.
   */
  private formState(): FormDefinition {
    const { label, placeholder } = loginFieldLabel(this.props.general);
    return {
      fields: {
        login: {
          component_name: 'Email',
          name: 'login',
          label,
          placeholder,
          returnKeyType: 'next',
          enablesReturnKeyAutomatically: true,
          blurOnSubmit: false,
          testID: 'login_id',
        },
        password: {
          component_name: 'Password',
          name: 'password',
          label: 'password',
          placeholder: 'enter_password',
          returnKeyType: 'go',
          separator: true,
          testID: 'password',
        },
      },
    } as FormDefinition;
  }

  private renderLinks() {
    const forgot = (
      <LinkButton
        size="small"
        color="primary"
        title="forgot_password"
        accessibleID={`${ID}/forgot_password`}
        onPress={this.props.forgotPassword}
      />
    );
    // On its own the link is centred; with the change-address link the two are pushed to opposite
    // ends of a row.
    if (!this.props.isMultiSiteApp) return <View style={styles.linksCentred}>{forgot}</View>;
    return (
      <View style={styles.links}>
        <LinkButton
          size="small"
          color="primary"
          title="change_address"
          accessibleID={`${ID}/change_address`}
          onPress={this.props.changeAddress}
        />
        {forgot}
      </View>
    );
  }

  override render() {
    // `general` is untyped site data, so `can_register` is made a boolean below: a bare 0 would be
    // handed to React Native as a child outside a `Text`.
    const { general, formError, socialButtons } = this.props;
    const { isReady, showSignUp } = this.state;
    // Holds back the whole screen, logo included, until the login is known, so the fields never
    // appear blank and then change.
    if (!isReady || !this.Form) return null;
    const Form = this.Form;
    return (
      <View {...testProps('screen/login')} style={styles.container}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.header}>
            <View style={logoStyles.container}>
              <Image source={LOGO_IMAGE} style={logoStyles.image} resizeMode="contain" />
              <TranslateText id="sign_in_to_your_account" style={logoStyles.text} />
            </View>
          </View>
          <FormContainer>
            <Form formState={this.formState()} formName={AUTH_FORM_NAME} parentID={ID} />
            {formError ? (
              <Text {...testProps('error', ID)} style={styles.error}>
                {formError}
              </Text>
            ) : null}
            <View style={FormFooterStyle.container}>
              <SubmitButton
                form={AUTH_FORM_NAME}
                title="sign_in"
                transform="uppercase"
                accessibleID={`${ID}/submit`}
              />
              {this.renderLinks()}
              {socialButtons.length > 0 && <View style={styles.social}>{socialButtons}</View>}
            </View>
          </FormContainer>
        </ScrollView>
        {!!general.can_register && showSignUp && (
          <TouchableFeedback {...testProps('register', ID)} onPress={this.props.register}>
            {/* The phrase is markup; the whole bar takes the press. */}
            <View style={styles.signUp} pointerEvents="none">
              <AuthTranslateText
                id="dont_have_an_account_sign_up"
                tagStyles={SimpleHtmlStyle.buttonLink}
              />
            </View>
          </TouchableFeedback>
        )}
      </View>
    );
  }
}

/**
 * The header grows into spare height but stops at 40% of the window: at most 320 on a window 800
 * high. The bottom margin of the sign-up bar comes on top of its height of 50.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.first },
  content: { flexGrow: 1, paddingBottom: 2 * paddingVertical },
  header: {
    flexGrow: 1,
    maxHeight: 0.4 * deviceWindowHeight,
    paddingVertical: 30,
    backgroundColor: ColorVariable.primary,
  },
  error: { color: ColorVariable.danger, paddingTop: paddingVertical, textAlign: 'center' },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: paddingVertical,
  },
  linksCentred: { alignItems: 'center', paddingBottom: paddingVertical },
  social: { gap: paddingVertical },
  signUp: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: FIX_IPHONE_X_BOTTOM_SPACE,
    ...StylingHelper.fillBorderTop({ color: 'gray' }),
  },
});
