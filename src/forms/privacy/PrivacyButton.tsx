import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UIController } from '@components/UIController';
import { IS_ANDROID } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { createAccessibleProps } from '@core/kernel/testIds';
import { TextDirection } from '@platform/textDirection';
import { Icon, IconName, TextColor, TextVariable, paddingBase, paddingHorizontal } from '@theme';
import { PrivacyIcon } from '../components/PrivacyIcon';
import { SelectPrivacyView } from './SelectPrivacyView';
import { CUSTOM_PRIVACY, sameLevel, type PrivacyOption } from './privacyValue';
import { objectsOf } from '../fields/objectsOf';

/** The levels offered when the site sends none for the post. */
export const DEFAULT_PRIVACY_OPTIONS: readonly PrivacyOption[] = Object.freeze([
  { label: 'everyone', value: 0 },
  { label: 'community', value: 6 },
  { label: 'friends', value: 1 },
  { label: 'friends_of_friends', value: 2 },
  { label: 'only_me', value: 3 },
  { label: 'custom', value: CUSTOM_PRIVACY },
]);

export interface PrivacyButtonStyles {
  container?: StyleProp<ViewStyle>;
  privacyIcon?: StyleProp<TextStyle>;
  angleIcon?: StyleProp<TextStyle>;
}

export interface PrivacyButtonProps<V = unknown> {
  /** The value its owner keeps; the button always draws this one. */
  value?: V;
  /** The site's levels for this post; none or an empty list means the default levels. */
  options?: readonly PrivacyOption[] | null;
  onChange?: (value: V) => void;
  styles?: PrivacyButtonStyles;
  /** The glyph after the privacy icon. */
  iconDown?: string;
  testID?: string;
}

const optionsInUse = (given: unknown): PrivacyOption[] => {
  const options = objectsOf<PrivacyOption>(given);
  return options.length > 0 ? options : [...DEFAULT_PRIVACY_OPTIONS];
};

const isReportable = (value: unknown): boolean => value !== undefined && value !== null;

const hasOptions = (given: unknown): boolean =>
  Array.isArray(given) && given.some((entry) => !!entry && typeof entry === 'object');

function setupOf(given: unknown) {
  const list = optionsInUse(given);
  return {
    options: list,
    custom: list.some((option) => sameLevel(option.value, CUSTOM_PRIVACY)),
    fallback: !hasOptions(given),
  };
}

/** Shows the icon of the current privacy and opens the chooser on a tap. */
export function PrivacyButton<V = unknown>({
  value,
  options,
  onChange,
  styles = PrivacyButtonStyle,
  iconDown = IconName.angleDown,
  testID,
}: PrivacyButtonProps<V>) {
  // The levels and whether friend lists are offered are fixed once the owner gives them, so a
  // site form that reloads while the chooser is open does not change what it was opened with.
  // Until then the app's default levels stand in, and the first list given replaces them (a
  // form whose choices arrive after the button is drawn).
  const [setup, setSetup] = useState(() => setupOf(options));
  const given = hasOptions(options);
  useEffect(() => {
    if (given && setup.fallback) setSetup(setupOf(options));
  }, [given, setup.fallback, options]);
  const report = useRef(onChange);
  report.current = onChange;
  const current = useRef(value);
  current.current = value;

  const updateInputValue = useCallback((next: unknown) => {
    if (isReportable(next)) report.current?.(next as V);
  }, []);

  // The owner learns the value the button starts from once, so both agree before any choice.
  useEffect(() => {
    updateInputValue(current.current);
  }, [updateInputValue]);

  const openSelector = useCallback(() => {
    UIController.showDeferScreen({
      headerTitle: 'privacy',
      ContentView: SelectPrivacyView,
      ContentProps: {
        options: setup.options,
        multiple: false,
        allowCustomPrivacy: setup.custom,
        selected: current.current,
      },
    })
      .then(updateInputValue)
      .catch((error: unknown) => ErrorHandler.handleError(error));
  }, [setup, updateInputValue]);

  const { key: _key, ...accessible } = createAccessibleProps('privacy', testID);
  return (
    <Pressable onPress={openSelector} style={styles.container} {...accessible}>
      <PrivacyIcon
        value={value}
        is_custom_value={Array.isArray(value)}
        style={styles.privacyIcon}
      />
      <Icon name={iconDown} style={styles.angleIcon} />
    </Pressable>
  );
}

const mirroredStart = IS_ANDROID && TextDirection.isRTL();

export const PrivacyButtonStyle = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingHorizontal, height: 44 },
  privacyIcon: {
    fontSize: 20,
    color: TextColor.normal,
    ...(mirroredStart ? { paddingLeft: paddingBase } : { paddingRight: paddingBase }),
  },
  angleIcon: { fontSize: TextVariable.fontSize.xxxsmall, color: TextColor.normal },
});
