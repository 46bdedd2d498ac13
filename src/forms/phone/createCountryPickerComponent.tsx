/*
 * Builds a class component that edits one phone number, with the shown text and the chosen country
 * in its state. Mounting loads the country list and settles the first number; typing and country
 * choices then go through applyText, which formats the text, puts it in state and reports it to
 * the form. Clearing, and a value the form stores from outside, bypass that step. The list choice
 * is asynchronous, so the number and country are captured before it opens and passed to
 * numberForCountry when it answers.
 */
import { Component, createRef, type ComponentType } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  StyleSheet,
} from 'react-native';
import { IS_ANDROID, IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { phoneNumberService, type Country } from '@platform/phoneNumber';
import { TextDirection } from '@platform/textDirection';
import {
  Icon,
  IconName,
  InputVariable,
  TextColor,
  deviceWindowHeight,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';
import { fieldAccessibleName } from '../fields/fieldAccessibleName';
import { fieldTestId } from '../fields/fieldTestId';
import { pickTextInputProps } from '../fields/textInputProps';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { numberForCountry } from './countryNumber';
import { Flag } from './Flag';
import { selectCountry } from './selectCountry';
import { EmbeddedFieldHtml, embeddedHtmlOf } from '../fields/EmbeddedFieldHtml';

export interface CountryPickerPreset {
  displayName: string;
  inputProps?: Record<string, unknown> & { clearButtonMode?: string };
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * country stays undefined when the starting number matches no country, and ready turns true in
 * componentDidMount, together with the filled countries.
 */
interface State {
  text: string;
  country?: Country;
  countries: Country[];
  ready: boolean;
}

const DEFAULT_COUNTRY = 'US';
/**
 * A number becomes its digits, so 0 gives '0' and counts as a value; null, objects and the like
 * give ''.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Three quarters of the window up to a cap: a window of 800 gives 600, one of 1000 gives 700
 * rather than 750. Worked out once when the module loads.
 */
const MAX_ANDROID_HEIGHT = Math.min(deviceWindowHeight * 0.75, 700);

/**
 * Makes a phone-number field: a country button with the flag before a phone-pad input. The
 * number is kept in international notation and grouped as the member types; the flag follows
 * the calling code typed, and choosing a country replaces the calling code in the number.
 */
export function createCountryPickerComponent(
  preset: CountryPickerPreset,
): ComponentType<FieldProps> {
  // clearButtonMode is kept out of the preset props spread onto TextInput; render reads it to
  // decide on its own clear button.
  const { clearButtonMode, ...presetInput } = preset.inputProps ?? {};

  class CountryPickerComponent extends Component<FieldProps, State> {
    static displayName = preset.displayName;

    input = createRef<TextInput>();

    constructor(props: FieldProps) {
      super(props);
      // A value already in the form wins over initialValue, which is read only when the stored
      // text is empty.
      const stored = asText(props.input?.value);
      this.state = { text: stored || asText(props.initialValue), countries: [], ready: false };
    }

    override componentDidMount(): void {
      const countries = phoneNumberService.countries();
      const byDefault = phoneNumberService.countryByCode(
        asText(this.props.default_country_iso) || DEFAULT_COUNTRY,
      );
      if (this.props.formGroup) this.props.formGroup.focus = () => this.input.current?.focus();
      const initial = this.state.text;
      // A starting number decides the country itself, and the default country serves only an empty
      // field. With a default whose first calling code is 1, the empty field starts from '+1'.
      const country = initial ? phoneNumberService.countryByNumber(initial) : byDefault;
      this.setState({ ready: true, countries, country });
      const start = initial || (country ? `+${country.callingCode[0]}` : '');
      // Reports to the form as well, so the form holds the starting text before the member types.
      this.applyText(start);
    }

    /**
     * Other props, such as a changed label or editable, don't redraw by themselves; they show at
     * the next update let through here.
     */
    override shouldComponentUpdate(next: FieldProps, nextState: State): boolean {
      return (
        nextState !== this.state ||
        next.hidden !== this.props.hidden ||
        next.input?.value !== this.props.input?.value ||
        next.meta?.error !== this.props.meta?.error
      );
    }

    override componentDidUpdate(previous: FieldProps): void {
      const stored = asText(this.props.input?.value);
      // Takes over a value the form changed from outside. The value must differ from the previous
      // prop and from the text in state, so the echo of an unmerged onChange sets no state and
      // starts no loop; an empty stored value leaves the text as it is.
      if (
        this.state.ready &&
        stored !== '' &&
        stored !== asText(previous.input?.value) &&
        stored !== this.state.text
      ) {
        this.setState({ text: stored });
      }
    }

    private embedded(): string | undefined {
      return embeddedHtmlOf(this.props.extraProps);
    }

    /** The formatting step: "+" in front, the international grouping, shown and stored. */
    private applyText(text: string): void {
      const shown = phoneNumberService.format(text);
      this.setState({ text: shown });
      // State keeps the plain text; the merged form goes to onChange only when the field has
      // embedded HTML and a merge function.
      const merge = this.props.extraProps?.mergeHTMLValue;
      this.props.input?.onChange(
        this.embedded() && typeof merge === 'function' ? merge(shown) : shown,
      );
    }

    onChangeText = (text: string): void => {
      // Only text with a leading '+' is looked up by its number. When nothing matches, the last
      // country and its flag stay.
      const found = text.startsWith('+') ? phoneNumberService.countryByNumber(text) : undefined;
      if (found) this.setState({ country: found });
      this.applyText(text);
    };

    openCountryList = (): void => {
      // Both are read before the list opens, so the result builds on that moment's number. With
      // dial codes '+1' and '+44', '+1 555' becomes '+44 555'.
      const kept = this.state.text;
      const previous = this.state.country;
      selectCountry(this.state.countries, previous)
        .then((next) => {
          if (!next) return;
          this.setState({ country: next });
          this.applyText(numberForCountry(kept, previous, next));
        })
        .catch((error: unknown) => ErrorHandler.handleError(error));
    };

    // A number grows at its end: focusing the field puts the caret after the calling code
    // already there, wherever the platform put it.
    onFocus = (): void => {
      const node = this.input.current as unknown as {
        setSelection?: (start: number, end: number) => void;
        setSelectionRange?: (start: number, end: number) => void;
      } | null;
      const end = this.state.text.length;
      if (typeof node?.setSelectionRange === 'function') node.setSelectionRange(end, end);
      else node?.setSelection?.(end, end);
    };

    onClear = (): void => {
      // Skips applyText, so the field can become truly empty instead of being formatted again. The
      // country stays, and choosing one later gives '+' and its calling code.
      this.setState({ text: '' });
      this.props.input?.onChange('');
    };

    override render() {
      const props = this.props;
      const { Wrapper, createInfo, label, placeholder, required, editable = true, inline } = props;
      const id = fieldTestId(label, props.parentID);
      const html = this.embedded();
      const remove = props.extraProps?.removeHTMLValue;
      const shown =
        typeof remove === 'function' ? asText(remove(this.state.text)) : this.state.text;
      const canClear =
        IS_IOS && clearButtonMode === 'while-editing' && editable !== false && shown !== '';
      return (
        <Wrapper info={createInfo(props)} formGroup={props.formGroup}>
          <EmbeddedFieldHtml html={html} />
          <View style={styles.row}>
            <Pressable
              style={styles.country}
              onPress={this.openCountryList}
              testID={fieldTestId('country', id)}
              accessibilityLabel={Intl.t('choose_country')}
            >
              <Flag countryCode={this.state.country?.value} />
              <Icon name={IconName.angleDown} style={styles.angle} />
            </Pressable>
            <View style={styles.inputArea}>
              <TextInput
                enablesReturnKeyAutomatically={required === true}
                {...pickTextInputProps(props as Record<string, unknown>)}
                {...presetInput}
                autoCapitalize={(props.autoCapitalize as never) ?? 'sentences'}
                ref={this.input}
                testID={id}
                accessibilityLabel={fieldAccessibleName(label)}
                value={shown}
                onChangeText={this.onChangeText}
                onFocus={this.onFocus}
                editable={editable !== false}
                placeholder={
                  typeof placeholder === 'string' && placeholder ? Intl.t(placeholder) : undefined
                }
                placeholderTextColor={InputVariable.placeholderTextColor}
                returnKeyType={((props.returnKeyType as string | undefined) ?? 'next') as never}
                onSubmitEditing={() => props.goNext?.()}
                scrollEnabled={false}
                style={[
                  inline ? TextFieldStyle.input_inline : TextFieldStyle.input,
                  html ? { paddingTop: 0 } : null,
                  editable === false ? TextFieldStyle.input_disabled : null,
                  IS_ANDROID ? { maxHeight: MAX_ANDROID_HEIGHT } : null,
                  IS_IOS ? { textAlign: TextDirection.isRTL() ? 'right' : 'left' } : null,
                  preset.inputStyle,
                  props.fieldStyle as StyleProp<TextStyle>,
                ]}
              />
              {canClear ? (
                <Pressable onPress={this.onClear} testID={fieldTestId('clear', id)}>
                  <Icon name={IconName.clearInputCircle} style={styles.angle} />
                </Pressable>
              ) : null}
            </View>
          </View>
        </Wrapper>
      );
    }
  }

  return CountryPickerComponent;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  country: {
    minWidth: 40,
    paddingRight: paddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
  },
  angle: { color: TextColor.light, fontSize: 10, marginLeft: 4 },
  inputArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
