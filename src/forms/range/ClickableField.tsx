/*
 * Draws a form line with a translated text and an arrow, and on a press either dispatches a custom
 * item action or pushes a route. Both the kind of action and its params come from the field's
 * props, so they are checked at the press, and a press that matches neither does nothing. The text
 * may take a theme colour named by severity.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { NavigatorPort } from '@core/kernel/ports';
import { BaseColor, Icon, IconName, TextColor } from '@theme';
import { hasOwnEntry } from '@platform/ownEntry';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';

/** A colour the theme names; any other text the site sends is not a colour here. */
function severityColor(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  // Text colours are looked up first, so a name found in both tables takes its text colour.
  if (hasOwnEntry(TextColor, name)) return TextColor[name as keyof typeof TextColor];
  if (hasOwnEntry(BaseColor, name)) return BaseColor[name as keyof typeof BaseColor];
  return undefined;
}

/**
 * Arrays and null are ruled out by hand because their typeof is also object.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A line that leads elsewhere: a custom action of the site or a route. It never changes the
 * form's values.
 */
export function ClickableField(props: FieldProps) {
  const { Wrapper, createInfo, action, params, severity, meta } = props;
  // An empty text in initialValue still wins over value, since ?? passes on null and undefined
  // alone; the line is then blank.
  const value = props.initialValue ?? props.value;
  const onPress = () => {
    if (!action || !isRecord(params)) return;
    if (action === 'custom_action' && typeof params.actionName === 'string') {
      // The whole params record goes along as the item, actionName included.
      meta?.dispatch(ItemAction.customAction(params.actionName, params as never));
    } else if (action === 'route' && typeof params.routeName === 'string') {
      NavigatorPort.push(params as never);
    }
  };
  const color = severityColor(severity);
  return (
    <Wrapper info={createInfo(props)} noSeparator formGroup={props.formGroup}>
      <Pressable
        onPress={onPress}
        style={[TextFieldStyle.inner, styles.row]}
        testID={fieldTestId(props.input?.name ?? props.name, meta?.form)}
      >
        <Text style={[TextFieldStyle.input, styles.text, color ? { color } : null]}>
          {typeof value === 'string' && value ? Intl.t(value) : ''}
        </Text>
        <Icon name={IconName.angleRight} style={styles.arrow} />
      </Pressable>
    </Wrapper>
  );
}

ClickableField.displayName = 'ClickableField';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  arrow: { color: TextColor.light, fontSize: 14 },
});
