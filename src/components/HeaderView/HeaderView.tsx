/*
 * Draws a one-line bar from plain props and the route's parameters, without reading any screen
 * state. The route can supply the title when the props give none, and can overrule the `back`
 * prop. The left button leaves through `NavigatorPort` unless the caller passes its own handler,
 * and the right button appears only when it has something to show.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigatorPort } from '../../modules/core/kernel/ports';
import { BgColor, HeaderVariable, Icon, IconName, StylingHelper, normalizeText } from '../../theme';
import { Intl } from '../../translations';
import { testProps } from '../testProps';

export interface HeaderButtonConfig {
  icon?: string;
  label?: string;
  onPress?: () => void;
}

export interface HeaderViewProps {
  title?: string;
  headerTitle?: string;
  route?: { params?: Record<string, unknown> };
  back?: boolean;
  /**
   * Replaces the navigator's back step entirely; the caller then has to close the screen itself.
   */
  onCancel?: () => void;
  cancelIcon?: string;
  /**
   * Drawn only with an icon or a label; given both, the icon is shown.
   */
  submitButton?: HeaderButtonConfig | null;
  hasBorder?: boolean;
  testID?: string;
}

/**
 * Widens the touch area of both buttons by 12 on each side without changing the layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The simple screen header: a back (or cancel) button, the translated title and a button at the
 * right end. A title that is no translation id shows as it stands.
 */
export function HeaderView({
  title,
  headerTitle,
  route,
  back,
  onCancel,
  cancelIcon = IconName.goBack,
  submitButton,
  hasBorder = true,
  testID = 'header',
}: HeaderViewProps) {
  const params = route?.params ?? {};
  // The first non-empty value wins, so a `title` of '' falls through to `headerTitle` and then to
  // the route's.
  const shown = String(title || headerTitle || params.headerTitle || '');
  // Only a real boolean in the route counts: `false` there hides the button even with `back` set
  // to true, while a string such as 'no' is ignored and the prop decides, defaulting to shown.
  const showBack = typeof params.back === 'boolean' ? params.back : (back ?? true);
  return (
    <View style={[styles.bar, hasBorder ? styles.border : null]} {...testProps(testID)}>
      {showBack ? (
        <TouchableOpacity
          hitSlop={HIT_SLOP}
          onPress={onCancel ?? (() => NavigatorPort.back())}
          {...testProps('back', testID)}
        >
          <Icon name={cancelIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title} numberOfLines={1} {...testProps('title', testID)}>
        {shown ? Intl.t(shown) : ''}
      </Text>
      {submitButton && (submitButton.icon || submitButton.label) ? (
        <TouchableOpacity
          hitSlop={HIT_SLOP}
          onPress={submitButton.onPress}
          {...testProps('submit', testID)}
        >
          {submitButton.icon ? (
            <Icon name={submitButton.icon} style={styles.icon} />
          ) : (
            <Text style={styles.label}>{Intl.t(submitButton.label ?? '')}</Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and so holds the submit button at the right end, also
 * when no back button is drawn.
 */
const styles = StyleSheet.create({
  bar: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BgColor.fourth,
  },
  border: StylingHelper.fillBorderBottom({}),
  icon: { fontSize: 20, ...normalizeText({ color: 'normal' }) },
  title: {
    flex: 1,
    marginHorizontal: 12,
    ...normalizeText({ fontSize: 'large', fontWeight: 'bold', color: 'normal' }),
  },
  label: normalizeText({ fontWeight: 'bold', color: 'primary' }),
});
