import { Intl } from '@translations';
import { Component } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, Text, View } from 'react-native';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { Icon, IconName } from '@theme';
import { FormLabel } from '../components/FormLabel';
import { PrivacyIcon } from '../components/PrivacyIcon';
import { fieldTestId } from '../fields/fieldTestId';
import { PrivacyFieldStyle } from '../styles/FormStyles';
import type { FieldProps } from '../types';
import { SelectPrivacyView } from './SelectPrivacyView';
import {
  CUSTOM_PRIVACY,
  isCustomOption,
  sameLevel,
  startPrivacy,
  type PrivacyOption,
} from './privacyValue';
import { objectsOf } from '../fields/objectsOf';

interface State {
  selected: unknown;
  modified: number;
}

const optionsOf = (value: unknown): PrivacyOption[] => objectsOf<PrivacyOption>(value);

/** Who may see the item: one of the site's levels, or a set of the member's friend lists. */
export class PrivacyField extends Component<FieldProps, State> {
  static displayName = 'PrivacyField';

  constructor(props: FieldProps) {
    super(props);
    this.state = {
      selected: startPrivacy(props.input?.value, props.initialValue ?? props.value, this.options()),
      modified: 0,
    };
  }

  override componentDidMount(): void {
    const { selected } = this.state;
    if (selected !== undefined) this.props.input?.onChange(selected);
  }

  options(): PrivacyOption[] {
    return optionsOf(this.props.options);
  }

  getSelectedOption(): PrivacyOption {
    const options = this.options();
    const custom = options.find(isCustomOption) ?? {
      label: Intl.t('custom'),
      value: CUSTOM_PRIVACY,
    };
    const { selected } = this.state;
    if (Array.isArray(selected)) return custom;
    return options.find((option) => sameLevel(option.value, selected)) ?? custom;
  }

  onValueChanged = (value: unknown): void => {
    this.setState({ selected: value, modified: getCurrentEpocTime() });
    this.props.input?.onChange(value);
  };

  openSelector = (): void => {
    UIController.showDeferScreen({
      headerTitle: 'privacy',
      ContentView: SelectPrivacyView,
      ContentProps: {
        options: this.options(),
        multiple: !!this.props.multiple,
        selected: this.state.selected,
        allowCustomPrivacy: !this.props.disable_custom,
      },
    } as never)
      .then(this.onValueChanged)
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  override render() {
    const { Wrapper, createInfo, label, required } = this.props;
    const option = this.getSelectedOption();
    const shownLabel = asText(option.label) ?? '';
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={this.props.formGroup}>
        <Pressable
          onPress={this.openSelector}
          style={PrivacyFieldStyle.container}
          testID={fieldTestId(
            this.props.testID ?? this.props.input?.name ?? this.props.name,
            this.props.meta?.form,
          )}
        >
          <View style={PrivacyFieldStyle.body}>
            <FormLabel label={label} strong required={required} onPress={this.openSelector} />
          </View>
          <View style={PrivacyFieldStyle.selected}>
            <PrivacyIcon
              value={option.value}
              is_custom_value={Array.isArray(this.state.selected)}
              style={PrivacyFieldStyle.icon}
            />
            <Text style={PrivacyFieldStyle.label} numberOfLines={1}>
              {shownLabel}
            </Text>
            <Icon name={IconName.angleDown} style={PrivacyFieldStyle.icon} />
          </View>
        </Pressable>
      </Wrapper>
    );
  }
}
