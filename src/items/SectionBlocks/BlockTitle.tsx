/*
 * Draws the one-line heading of a layout block and turns a press on it into one of two outcomes:
 * the caller's handler, or else a link sent to the navigator. The view works out its test ids and
 * press handler from its props and keeps no state. It is exported through memo with a comparison
 * of its own, which looks into the translation values and link parameters but compares the handler
 * by identity.
 */
import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { TranslateText } from '@components/TranslateText';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { isDeepEqual } from '@core/kernel/itemHelpers/isDeepEqual';
import { BlockTitleStyle, Icon, IconName } from '@theme';
import type { MessageValues } from '@translations/types';

export interface BlockTitleProps {
  label?: string;
  /**
   * Compared by content, as params is, so a fresh object holding equal entries causes no redraw.
   */
  values?: MessageValues;
  /**
   * Governs the chevron alone; the press works the same when this is false.
   */
  showViewAll?: boolean;
  /**
   * Compared by identity, so a parent that passes a new inline function each time redraws the
   * heading each time.
   */
  onPress?: () => void;
  path?: string;
  params?: Record<string, unknown>;
  parentID?: string;
}

function BlockTitleView({
  label,
  values,
  showViewAll = true,
  onPress,
  path,
  params,
  parentID,
}: BlockTitleProps) {
  // An empty label counts as no label, and the whole line goes with it, chevron included.
  if (!label) return null;
  const ownID = concatenateIDs(label, parentID);
  // React treats key apart from ordinary props, so it is taken out before the rest is spread onto
  // the View.
  const { key: _key, ...ids } = createAccessibleProps('header', ownID);
  const press = () => {
    // The handler wins outright: with both given, the path isn't opened. A failed navigation goes
    // to the error handler instead of ending as an unhandled rejection.
    if (onPress) onPress();
    else if (path) NavigatorPort.openLink({ link: path, params }).catch(ErrorHandler.handleError);
  };
  return (
    <TouchableWithoutFeedback onPress={press}>
      <View {...ids} style={BlockTitleStyle.header}>
        <TranslateText
          id={label}
          values={values}
          numberOfLines={1}
          style={[BlockTitleStyle.heading, { flex: 1 }]}
        />
        {showViewAll ? <Icon name={IconName.angleRight} style={BlockTitleStyle.icon} /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The heading line of a layout block: its translated title and, by default, a "view all" chevron. */
export const BlockTitle = memo(
  BlockTitleView,
  (previous, next) =>
    previous.label === next.label &&
    isDeepEqual(previous.values, next.values) &&
    previous.showViewAll === next.showViewAll &&
    previous.onPress === next.onPress &&
    previous.path === next.path &&
    isDeepEqual(previous.params, next.params),
);
