/*
 * Lets a person enter a site's address and hands it to the `connect` prop, which reports back
 * through callbacks. The field starts with the build's address and takes the stored one once it is
 * read, unless typing has begun. While a connection runs, `submitting` locks the field, and either
 * outcome unlocks it. Keyboard events separately drive an animated logo height, which lives
 * outside the React state.
 */
import { Component } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';
import { Button } from '@components/Button';
import { testProps } from '@components/testProps';
import { TranslateText } from '@components/TranslateText';
import { ErrorHandler } from '@core/kernel/errors';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { Configs } from '@core/kernel/native';
import {
  ColorVariable,
  deviceWindowHeight,
  InputVariable,
  paddingHorizontal,
  Timing,
} from '@theme';
import { Intl } from '@translations';
import { LOGO_IMAGE } from '../images/signInImages';
import { getInitialLoginData } from '../sessionService';

export interface SiteAddressScreenProps {
  /** Asks the site-change watcher to connect; it calls back with the outcome. */
  connect(payload: {
    siteUrl: string;
    /**
     * The view takes this call only as a signal and does not read the result.
     */
    onSuccess: (result: { siteUrl: string; token: string }) => void;
    /**
     * Takes whatever was thrown, as the view passes it on to the error handler unchecked.
     */
    onFailure: (error: unknown) => void;
  }): void;
  /** Leaves for the login screen once the site is set up. */
  openLogin(): void;
}

interface State {
  /**
   * True from the press on connect until one of the two callbacks arrives.
   */
  submitting: boolean;
  siteUrl: string;
}

const LOGO_HEIGHT = 0.5 * deviceWindowHeight;
/**
 * For a window 800 high the logo section takes 400, and 0.7 × 400 = 280 while the keyboard is
 * shown.
 */
const LOGO_HEIGHT_WITH_KEYBOARD = 0.7 * LOGO_HEIGHT;

/** A multi-site build's first screen: the person types the address of a site and connects. */
export class SiteAddressScreen extends Component<SiteAddressScreenProps, State> {
  /**
   * Without a build address the field starts as an empty string, which keeps the input controlled
   * from its first drawing.
   */
  override state: State = { submitting: false, siteUrl: Configs.serverUrl ?? '' };

  /**
   * An animated value changes the height without a `setState` for each frame.
   */
  private readonly logoHeight = new Animated.Value(LOGO_HEIGHT);
  private listeners: EmitterSubscription[] = [];
  /**
   * Asynchronous callbacks check this before `setState`, as the view may be gone when they arrive.
   */
  private mounted = false;
  /**
   * Set by the first change and not cleared again, even when the person empties the field.
   */
  private edited = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The "will" events come before the keyboard moves, so on iOS the logo can move together with
    // it. The other platforms use the "did" events, because Android does not generally send the
    // "will" ones.
    const [show, hide] = IS_IOS
      ? (['keyboardWillShow', 'keyboardWillHide'] as const)
      : (['keyboardDidShow', 'keyboardDidHide'] as const);
    this.listeners = [
      Keyboard.addListener(show, (event) => this.animateLogo(LOGO_HEIGHT_WITH_KEYBOARD, event)),
      Keyboard.addListener(hide, (event) => this.animateLogo(LOGO_HEIGHT, event)),
    ];
    // Both flags are checked when the read finishes, not when it starts. A failed read is ignored,
    // and the field keeps the build's address.
    getInitialLoginData()
      .then(({ siteUrl }) => {
        // What the person has typed meanwhile is kept.
        if (this.mounted && !this.edited) this.setState({ siteUrl });
      })
      .catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Without this the keyboard would go on calling into a view that has been removed.
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
  }

  private animateLogo(toValue: number, event?: KeyboardEvent): void {
    // On iOS the logo takes the keyboard's own duration to keep pace with it. Only a missing
    // duration falls back to the theme's; a duration of 0 is kept.
    const duration = IS_IOS ? (event?.duration ?? Timing.animatedFastest) : Timing.animatedFastest;
    // The native driver cannot animate `height`, a layout property, so the animation has to run in
    // JavaScript.
    Animated.timing(this.logoHeight, { toValue, duration, useNativeDriver: false }).start();
  }

  private readonly onChangeText = (siteUrl: string): void => {
    // Marked before the state changes, so a stored address arriving now no longer replaces the
    // text.
    this.edited = true;
    this.setState({ siteUrl });
  };

  /**
   * The keyboard's go key takes the same path as the button, after closing the keyboard.
   */
  private readonly onSubmitEditing = (): void => {
    Keyboard.dismiss();
    this.connect();
  };

  private readonly connect = (): void => {
    // Set before the prop is called: should a callback arrive at once, its `false` is still the
    // last update.
    this.setState({ submitting: true });
    // Only the address sent is trimmed. The field keeps the text as typed, so a refused address
    // can be corrected in place.
    this.props.connect({
      siteUrl: this.state.siteUrl.trim(),
      onSuccess: () => {
        // The flag guards the state update only; `openLogin` is called in either case. The state
        // is reset first because leaving for the login screen can unmount this view.
        if (this.mounted) this.setState({ submitting: false });
        this.props.openLogin();
      },
      onFailure: (error) => {
        // The error is reported even when the view is gone; only unlocking the field needs a
        // mounted view.
        ErrorHandler.handleError(error);
        if (this.mounted) this.setState({ submitting: false });
      },
    });
  };

  override render() {
    const { submitting, siteUrl } = this.state;
    // The go key does nothing while the field is empty, but the button stays active, so an empty
    // address reaches `connect` and is answered there. Taps are set to "handled" so that the
    // button reacts to the first tap while the keyboard is open.
    return (
      <View style={styles.screen}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Animated.View style={[styles.logoSection, { height: this.logoHeight }]}>
            <Image source={LOGO_IMAGE} style={styles.logo} resizeMode="contain" />
          </Animated.View>
          <View style={styles.form}>
            <TranslateText id="server_address" style={styles.label} />
            <View style={styles.inputGroup}>
              <TextInput
                {...testProps('site_address')}
                style={styles.input}
                value={siteUrl}
                onChangeText={this.onChangeText}
                placeholder={Intl.t('enter_site_address')}
                placeholderTextColor={ColorVariable.gray_lightest}
                selectionColor={ColorVariable.primary_light}
                textContentType="URL"
                keyboardType={IS_IOS ? 'url' : 'default'}
                spellCheck={false}
                autoCorrect={false}
                autoCapitalize="none"
                clearButtonMode="while-editing"
                underlineColorAndroid="transparent"
                returnKeyType="go"
                enablesReturnKeyAutomatically
                onSubmitEditing={siteUrl ? this.onSubmitEditing : undefined}
                editable={!submitting}
              />
            </View>
            <Button
              style={styles.connect}
              color="white"
              title="connect"
              transform="uppercase"
              accessibleID="connect"
              submitting={submitting}
              onPress={this.connect}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The welcome picture is the primary colour itself: no binary asset is needed.
  screen: { flex: 1, backgroundColor: ColorVariable.primary },
  content: { flexGrow: 1 },
  logoSection: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 64, width: 64 },
  form: { marginHorizontal: IS_TABLET ? 96 : 48 },
  label: {
    color: '#ffffff',
    fontSize: InputVariable.labelFontSize,
    fontWeight: InputVariable.labelFontWeight as never,
  },
  inputGroup: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(255,255,255,0.9)' },
  input: {
    color: '#ffffff',
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontSize: InputVariable.inputFontSize,
    fontWeight: InputVariable.inputFontWeight as never,
  },
  connect: { marginTop: paddingHorizontal },
});
