/*
 * Draws what a list shows in place of rows and turns a press on its button into a store action.
 * The caller's `onPress` wins; otherwise `runAction` reads the action's `value` and dispatches it
 * through `ScreenContext`, together with the list's `query`. Texts pass through `Intl.t` here, so
 * callers hand over translation keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ItemAction } from '../../modules/core/kernel/actions';
import { isSiteActionTypeAllowed } from '../../modules/core/state/moduleRegistry/isSiteActionTypeAllowed';
import { ScreenContext } from '../../modules/core/state/selectors';
import { BgColor, ColorVariable, TextColor } from '../../theme';
import { Intl } from '../../translations';
import { checkUseQueryFromInput } from '../SmartScreen/checkUseQueryFromInput';

export interface EmptyStateAction {
  label?: string;
  value?: string;
  query?: Record<string, unknown>;
  use_query?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ListEmptyStateProps {
  label?: string;
  sub_label?: string;
  type?: 'small' | 'normal';
  action?: EmptyStateAction;
  /** Runs in place of the action's own value (the offline state's "try again"). */
  onPress?: () => void;
  query?: Record<string, unknown>;
  parentID?: string;
  testID?: string;
  [field: string]: unknown;
}

/**
 * Ends without dispatching when `value` is missing, empty or not a string. `label` is taken out so
 * that it stays out of the payload, while fields not named here travel along in `rest`.
 */
function runAction(action: EmptyStateAction, query: Record<string, unknown> = {}) {
  const { label: _label, value, query: own, use_query, ...rest } = action;
  if (typeof value !== 'string' || value === '') return;
  if (value.startsWith('@')) {
    // The site names the action: only types the site may use are sent.
    if (!isSiteActionTypeAllowed(value)) return;
    // Later spreads win: a list query `{ a: 1, b: 1 }` with an own query `{ b: 2 }` gives `{ a: 1,
    // b: 2 }`, and whatever `use_query` yields from the list's query overrides both.
    ScreenContext.dispatchAction({
      type: value,
      payload: {
        ...rest,
        query: { ...query, ...(own ?? {}), ...checkUseQueryFromInput(query, use_query) },
      },
    });
    return;
  }
  // A value without the leading `@` is handed to `customAction` as it is, with the list's query
  // only.
  ScreenContext.dispatchAction(ItemAction.customAction(value, { query } as never));
}

/** A list's empty or offline state: a label, a second line and an optional button. */
export function ListEmptyState(props: ListEmptyStateProps) {
  const { label, sub_label, type = 'normal', action, onPress, query, testID } = props;
  // An `onPress` alone draws no button, since the button also needs `action.label`.
  const press = onPress ?? (action ? () => runAction(action, query) : undefined);
  return (
    <View
      style={[styles.container, type === 'small' ? styles.small : styles.normal]}
      testID={testID ?? 'list/empty'}
    >
      {label ? <Text style={styles.label}>{Intl.t(label)}</Text> : null}
      {sub_label ? <Text style={styles.subLabel}>{Intl.t(sub_label)}</Text> : null}
      {action?.label && press ? (
        <Pressable
          onPress={press}
          accessibilityRole="button"
          style={styles.button}
          testID={`${testID ?? 'list/empty'}/action`}
        >
          <Text style={styles.buttonText}>{Intl.t(action.label)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BgColor.first,
  },
  small: { minHeight: 120 },
  normal: { minHeight: 280, flexGrow: 1 },
  label: { fontSize: 17, fontWeight: '600', color: TextColor.dark, textAlign: 'center' },
  subLabel: { marginTop: 8, fontSize: 14, color: TextColor.light, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: ColorVariable.primary, fontWeight: '600' },
});
