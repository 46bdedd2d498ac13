import { memo } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ItemAction, toSiteAction } from '@core/kernel/actions';
import { checkUseQueryFromInput } from '@core/settings/checkUseQueryFromInput';
import { ScreenContext } from '@core/state/selectors';
import { concatenateIDs } from '@core/kernel/testIds';
import { deviceHeight } from '@theme';
import { Button } from '../Button/Button';
import { tabBarHeight } from '../MainTabBar/tabBarHeight';
import { TranslateText } from '../TranslateText/TranslateText';
import { EmptyStateStyle } from './EmptyStateStyle';
import { isRecord } from '@core/kernel/guards/isRecord';

/** The button of an empty state, as the site's list settings or the caller give it. */
export interface EmptyStateAction {
  label?: string;
  transparent?: boolean;
  value?: string;
  query?: Record<string, unknown>;
  use_query?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface EmptyStateViewProps {
  type?: string;
  image?: string | ImageSourcePropType;
  imageStyle?: StyleProp<object>;
  label?: string;
  sub_label?: string;
  /** The values of the sub-label's placeholders ("{value}"), drawn as text. */
  sub_label_values?: Record<string, string | number>;
  action?: EmptyStateAction | null;
  query?: Record<string, unknown>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentHeight?: number;
  isHasTabBar?: boolean;
  parentID?: string;
  [siteField: string]: unknown;
}

/**
 * What a press on the button dispatches: an action type ("@...") with the query and the action's
 * own extra keys, or a custom item action by name; nothing when the action names nothing.
 */
export function emptyStateDispatch(
  action: EmptyStateAction | null | undefined,
  query: Record<string, unknown> = {},
): { type: string; payload: unknown } | null {
  if (!isRecord(action)) return null;
  const { label: _label, value, query: ownQuery, use_query, ...extra } = action;
  if (typeof value !== 'string' || value === '') return null;
  let sent = isRecord(ownQuery) ? { ...query, ...ownQuery } : { ...query };
  if (isRecord(use_query)) sent = { ...sent, ...checkUseQueryFromInput(query, use_query) };
  if (value.startsWith('@')) {
    // A type the site may not name (a sign-out, an entity write) is dropped.
    const record = toSiteAction(value, { query: sent, ...extra });
    return record ? { type: record.type, payload: record.payload } : null;
  }
  return ItemAction.customAction(value, {}) as { type: string; payload: unknown };
}

/** Stands in for missing content: a picture, a title, a message and at most one button. */
function EmptyStateViewBase({
  type = 'normal',
  image,
  imageStyle,
  label,
  sub_label,
  sub_label_values,
  action,
  query = {},
  onPress,
  style,
  contentHeight,
  isHasTabBar,
  parentID,
}: EmptyStateViewProps) {
  const normal = type === 'normal';
  const tabSpace = isHasTabBar ? tabBarHeight : 0;
  const lift =
    typeof contentHeight === 'number' ? (deviceHeight - contentHeight - tabSpace) / 2 : NaN;
  const outer = normal
    ? [
        EmptyStateStyle.container,
        style,
        typeof contentHeight === 'number' && contentHeight ? { minHeight: contentHeight } : null,
      ]
    : [EmptyStateStyle.containerSmall, style];
  const press = () => {
    const record = emptyStateDispatch(action, query ?? {});
    if (record) ScreenContext.dispatchAction(record);
    else onPress?.();
  };
  const source = typeof image === 'string' ? { uri: image } : image;
  return (
    <View style={outer}>
      <View
        style={[EmptyStateStyle.contentContainer, lift ? { marginBottom: lift - tabSpace } : null]}
      >
        {source ? (
          <Image
            source={source}
            style={[
              normal ? EmptyStateStyle.image : EmptyStateStyle.imageSmall,
              imageStyle as object,
            ]}
          />
        ) : null}
        {label ? (
          <TranslateText
            id={label}
            style={EmptyStateStyle.title}
            numberOfLines={2}
            textTransform="uppercase"
          />
        ) : null}
        {sub_label ? (
          <TranslateText
            id={sub_label}
            values={sub_label_values}
            style={EmptyStateStyle.message}
            numberOfLines={2}
          />
        ) : null}
        {action && action.label ? (
          <Button
            title={action.label}
            transparent={!!action.transparent}
            color="primary"
            size="large"
            style={EmptyStateStyle.button}
            testID={concatenateIDs('find', parentID)}
            onPress={press}
          />
        ) : null}
      </View>
    </View>
  );
}

export const EmptyStateView = memo(EmptyStateViewBase);
export default EmptyStateView;
