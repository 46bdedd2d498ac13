import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { BgColor, Icon, normalizeText } from '@theme';
import { Intl } from '@translations';
import type { MessageActionOption } from './messageActions';

/** How many actions the bar shows before "See more" takes the rest. */
export const BAR_ACTIONS = 3;

const ACTION_ICONS: Record<string, string> = {
  add_reaction: 'smile-o',
  reply: 'reply',
  edit: 'textedit',
  copy: 'copy-o',
  pin: 'thumb-tack',
  star: 'star',
  delete: 'trash-alt-o',
  see_more: 'dottedmore',
};

export interface MessageActionBarProps {
  actionOptions: MessageActionOption[];
  /** Ends the bar with "See more", which opens a sheet of the actions after the first three. */
  showSeeMore: boolean;
  /** The bar's height once known (the composer's, or measured); 0 lets it size itself. */
  containerHeight: number;
  /** The on-screen keyboard's height, which the bar sits on; 0 puts it at the bottom edge. */
  kbHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onAction: (query: unknown) => void;
  onSeeMore: () => void;
}

/** The pressed message's first actions along the bottom edge, each an icon over its label. */
export function MessageActionBar({
  actionOptions,
  showSeeMore,
  containerHeight,
  kbHeight,
  onLayout,
  onAction,
  onSeeMore,
}: MessageActionBarProps) {
  if (actionOptions.length === 0) return null;
  const cells: Array<{ label: string; query: unknown; style?: string; onPress: () => void }> =
    actionOptions.slice(0, BAR_ACTIONS).map((option) => ({
      ...option,
      onPress: () => onAction(option.query),
    }));
  if (showSeeMore) cells.push({ label: 'see_more', query: 'see_more', onPress: onSeeMore });
  return (
    <View
      testID="message_reaction_panel/actions"
      onLayout={onLayout}
      style={[
        styles.bar,
        containerHeight > 0 ? { height: containerHeight } : null,
        kbHeight > 0 ? { bottom: kbHeight } : null,
      ]}
    >
      {cells.map((cell, index) => {
        const icon = typeof cell.query === 'string' ? ACTION_ICONS[cell.query] : undefined;
        const color =
          cell.style === 'danger'
            ? styles.danger
            : cell.style === 'primary'
              ? styles.primary
              : null;
        return (
          <Pressable
            key={`${String(cell.query)}-${index}`}
            testID={`message_reaction_panel/action/${String(cell.query)}`}
            accessibilityRole="button"
            onPress={cell.onPress}
            style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          >
            {icon ? <Icon name={icon} style={[styles.actionIcon, color]} /> : null}
            <Text style={[styles.actionLabel, color]}>{Intl.t(cell.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Offers the actions past the bar's in a sheet; `onChosen` hears the query of the one chosen. */
export function showMoreActions(rest: MessageActionOption[], onChosen: (query: unknown) => void) {
  UIController.showActionSheet({
    options: rest.map((option) => ({ label: option.label, style: option.style, value: option })),
  })
    .then((chosen) => {
      const option = isRecord(chosen) && isRecord(chosen.value) ? chosen.value : null;
      if (option) onChosen(option.query);
    })
    // A closed sheet chose nothing; anything else goes to the error handler, which ignores a
    // cancelled choice.
    .catch((error: unknown) => ErrorHandler.handleError(error));
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: BgColor.second_gray_lighter,
    zIndex: 4,
    elevation: 8,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  pressed: { borderRadius: 40, backgroundColor: 'rgba(128,128,128,0.25)' },
  actionIcon: { ...normalizeText({ fontSize: 'xxlarge', color: 'normal' }), marginBottom: 10 },
  actionLabel: normalizeText({ fontSize: 'small', color: 'normal' }),
  danger: normalizeText({ color: 'danger' }),
  primary: normalizeText({ color: 'primary' }),
});
