/*
 * Lets a form field hold a place picked in a search screen. The start value is taken from the
 * props once, in the constructor, and reported to the form at mount; after that the value changes
 * only through the search. Each answer is written twice, to the state that the input draws from
 * and to the form, and the two writes must stay together. A failed or abandoned search touches
 * neither.
 */
import { Intl } from '@translations';
import { Component, type ComponentType } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { LocationPicker } from '@components/LocationPicker';
import { ErrorHandler } from '@core/kernel/errors';
import type { PlaceRecord } from '@core/settings/pickedMedia/types';
import { Icon, InputVariable } from '@theme';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { fieldTestId } from './fieldTestId';

/** The value a location field stores. */
export interface LocationValue {
  /**
   * Empty text when the chosen place has no full address; absent after a clear.
   */
  address?: string;
  /**
   * Null when the place gives no finite number.
   */
  lat?: number | null;
  lng?: number | null;
}

type Props = FieldProps & { displayFormat?: string };

interface State {
  /**
   * Typed as unknown because a start value is kept in whatever shape it came and goes to the form
   * unchanged.
   */
  value: unknown;
  /**
   * Null leaves the input empty, so that the placeholder shows.
   */
  displayValue: string | null;
}

/**
 * Zero and an empty record count as set; only undefined, null and empty text do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Accepts a value of any shape: {lat: 3, lng: 4} gives null, as does an address that is empty or
 * not text.
 */
const addressOf = (value: unknown): string | null => {
  const address = (value as { address?: unknown } | null)?.address;
  return typeof address === 'string' && address ? address : null;
};

/**
 * Text is not converted: 38.72 stays, while "38.72" and NaN give null. A coordinate of 0 is kept.
 */
const coordinate = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Makes the place field: the chosen address in a read-only input; a press opens the place
 * search, whose answer becomes the value {address, lat, lng}. A cleared place stores a record
 * with neither address nor coordinates, which the site takes as "no place".
 */
export function createLocationComponent({
  displayName,
}: {
  displayName: string;
}): ComponentType<FieldProps> {
  class LocationPickerComponent extends Component<Props, State> {
    static displayName = displayName;

    constructor(props: Props) {
      super(props);
      // The definition's value goes before the stored one, and null is the last resort.
      const value = isSet(props.initialValue)
        ? props.initialValue
        : isSet(props.input?.value)
          ? props.input.value
          : null;
      this.state = { value, displayValue: addressOf(props.initialValue) };
    }

    /**
     * Reports the start value even if the member never touches the field, so a field without one
     * puts null into the form.
     */
    override componentDidMount(): void {
      this.props.input?.onChange(this.state.value ?? null);
    }

    openSearch = (): void => {
      LocationPicker.selectLocation(this.state.displayValue ?? '', 'search_location')
        .then((answer) => {
          // An answer without items, an empty list and a null first item all end up as null here
          // and clear the field.
          const place = (answer?.items?.[0] ?? null) as PlaceRecord | null;
          if (!place) {
            this.setState({ value: {}, displayValue: null });
            this.props.input?.onChange({});
            return;
          }
          // Only the full address is used. Without one the record stores empty text, while the
          // display falls back to null and the placeholder.
          const address = typeof place.full_address === 'string' ? place.full_address : '';
          const value: LocationValue = {
            address,
            lat: coordinate(place.lat),
            lng: coordinate(place.lng),
          };
          this.setState({ value, displayValue: address || null });
          this.props.input?.onChange(value);
        })
        .catch((error: unknown) => ErrorHandler.handleError(error));
    };

    /**
     * The inner view ignores touches, so a press on the text input reaches the Pressable around
     * it. In a form named testForm the ids become testform/location and testform/location_text.
     */
    override render() {
      const { Wrapper, createInfo, inline, placeholder, meta } = this.props;
      const id = fieldTestId('location', meta?.form);
      return (
        <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
          <View style={TextFieldStyle.container}>
            <Pressable
              style={TextFieldStyle.inner}
              onPress={this.openSearch}
              testID={id}
              accessibilityRole="button"
            >
              <View pointerEvents="none">
                <TextInput
                  value={this.state.displayValue ?? ''}
                  placeholder={
                    typeof placeholder === 'string' && placeholder ? Intl.t(placeholder) : undefined
                  }
                  placeholderTextColor={InputVariable.placeholderTextColor}
                  caretHidden
                  editable={false}
                  testID={`${id}_text`}
                  style={inline ? TextFieldStyle.input_alt_inline : TextFieldStyle.input_alt}
                />
              </View>
              <Icon
                name="checkin-o"
                style={[
                  inline ? TextFieldStyle.calendarIcon_inline : TextFieldStyle.calendarIcon,
                  TextFieldStyle.iconRight,
                ]}
              />
            </Pressable>
          </View>
        </Wrapper>
      );
    }
  }
  // The cast narrows the class to the plain field type, so callers see neither its state nor its
  // additional prop.
  return LocationPickerComponent as unknown as ComponentType<FieldProps>;
}

export const LocationField = createLocationComponent({ displayName: 'Location' });
