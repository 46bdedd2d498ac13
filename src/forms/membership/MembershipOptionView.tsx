/*
 * Draws a single package as a radio card and reports a tap with the package's value and label. The
 * card keeps no state of its own: the parent says whether it is checked and must pass that back
 * down after a tap. Texts from the option record go through textOf first, so a record sent in
 * place of a text is not drawn. The exported view wraps the card in a memo that decides when it
 * redraws.
 */
import { memo, useEffect } from 'react';
import { asText } from '@core/kernel/guards';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { BaseColor, Icon, InputVariable, TextColor, ColorJS } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';

/**
 * The open index signature lets a whole option record be spread into the card's props, extra keys
 * included.
 */
export interface MembershipOption {
  value?: unknown;
  label?: string;
  description?: string;
  init_cost_info?: string;
  recurring_info?: string;
  image?: string;
  is_free?: boolean;
  /**
   * The badge for the current plan appears when this equals value.
   */
  activate_value?: unknown;
  [key: string]: unknown;
}

export interface MembershipOptionViewProps extends MembershipOption {
  checked?: boolean;
  /**
   * Uses the flat section styles in place of the card's, and shows the description even when the
   * card is not checked.
   */
  readOnly?: boolean;
  onSelect?: (value: unknown, label?: string) => void;
  checkedIcon?: string;
  numberOfLines?: number;
  index?: number;
  testID?: string;
  parentID?: string;
}

// A text the card shows: a text or a number the site sent, never a record; "" shows nothing.
const textOf = (value: unknown): string | undefined => asText(value) || undefined;

/** A package card: picture, name, price or "Free", recurring price and, when chosen, details. */
function MembershipOptionCard(props: MembershipOptionViewProps) {
  const {
    value,
    label,
    checked = false,
    readOnly = false,
    onSelect,
    checkedIcon = InputVariable.radioInputCheckedIcon,
    numberOfLines = 4,
    index = 0,
    is_free,
    activate_value,
  } = props;
  // Has no dependency list, so it runs after each render of the card and, on iOS, asks for the
  // next layout change to be animated, such as a description appearing. The memo below keeps this
  // from happening on renders that leave the card as it was.
  useEffect(() => {
    if (IS_IOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  });
  // Positions in ids count from one: index 0 under 'testform/plan' gives 'testform/plan/1'. A
  // given testID takes the place of the position.
  const id = fieldTestId(props.testID ?? index + 1, props.parentID);
  const image = textOf(props.image);
  const description = textOf(props.description);
  // The first two checks matter when both sides are missing: undefined equals undefined, and a
  // package without a value would otherwise get the badge. The match is strict, so '3' and 3
  // differ.
  const current =
    activate_value !== undefined && activate_value !== null && activate_value === value;
  return (
    <View
      style={[
        readOnly ? styles.section : styles.card,
        checked ? (readOnly ? styles.checkedSection : styles.checkedCard) : null,
      ]}
    >
      <Pressable
        onPress={() => onSelect?.(value, textOf(label))}
        style={({ pressed }) => [
          styles.touch,
          checked ? styles.tint : null,
          pressed ? styles.pressed : null,
        ]}
        testID={id}
        accessibilityRole="radio"
        aria-checked={checked}
      >
        {checked ? <Icon name={checkedIcon} style={styles.checkedIcon} /> : null}
        {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
        <Text style={styles.label} numberOfLines={numberOfLines}>
          {textOf(label) ?? ''}
        </Text>
        <View style={styles.priceRow}>
          {is_free ? (
            <Text style={styles.free}>{Intl.t('free')}</Text>
          ) : (
            <Text style={styles.price}>{textOf(props.init_cost_info) ?? ''}</Text>
          )}
          {current ? (
            <Text style={styles.badge} testID={`${id}/current`}>
              {Intl.t('current_plan')}
            </Text>
          ) : null}
        </View>
        {textOf(props.recurring_info) ? (
          <Text style={styles.recurring}>{props.recurring_info}</Text>
        ) : null}
        {description && (checked || readOnly) ? (
          <Text style={styles.description}>{description}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Only checked and label are compared. A new price, description or onSelect alone does not redraw
 * the card, so the handler it first received must stay valid; the choose property of
 * MembershipField does, being created once per instance.
 */
export const MembershipOptionView = memo(
  MembershipOptionCard,
  (previous, next) => previous.checked === next.checked && previous.label === next.label,
);

/**
 * The unchecked card already has a transparent border one unit wide, so checking it changes only
 * the colour and does not shift the content. Hidden overflow keeps the tint inside the rounded
 * corners.
 */
export const MembershipChoiceStyle = StyleSheet.create({
  card: {
    borderRadius: 4,
    marginTop: 12,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  checkedCard: { borderColor: BaseColor.primary },
  section: { borderBottomWidth: 1, borderBottomColor: InputVariable.borderBottomColor },
  checkedSection: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: BaseColor.primary },
  touch: { minHeight: 44, padding: 12 },
  tint: { backgroundColor: ColorJS.fade(BaseColor.primary, 0.92) },
  pressed: { opacity: 0.5 },
  checkedIcon: { position: 'absolute', top: 12, right: 12, color: BaseColor.primary, fontSize: 18 },
  image: { width: 48, height: 48, marginBottom: 8 },
  label: { color: TextColor.normal, fontWeight: '600', paddingRight: 24 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  free: { color: BaseColor.success },
  price: { color: BaseColor.warning },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    color: '#ffffff',
    fontSize: 11,
    backgroundColor: BaseColor.gray,
  },
  recurring: { color: TextColor.light, fontSize: 12, marginTop: 2 },
  description: { color: TextColor.normal, marginTop: 8 },
});

/**
 * Declared below the card that uses it, which works because the card reads it only when it
 * renders.
 */
const styles = MembershipChoiceStyle;
