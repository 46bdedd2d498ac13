import { useCallback, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { getSimpleItem } from '@core/state/selectors';
import { BgColor, TextColor, ThemeBorderColor } from '@theme';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import { useOptionalSelector } from './useOptionalSelector';

export interface BlockPlaceholderProps {
  module_name?: string;
  resource_name?: string;
  id?: string | number;
  item?: { title?: unknown } | null;
  embedComponents?: ReactNode;
  [key: string]: unknown;
}

/**
 * Stands for a block whose view is not built yet, in the demo build only: it names the block
 * and, when it is about an item (its own, or the screen's), the item's title, and it draws the
 * blocks embedded in it, so that a layout shows no gap.
 */
export function createBlockPlaceholder(blockName: string) {
  function BlockPlaceholder(props: BlockPlaceholderProps) {
    const screen = useContext(SmartScreenContext);
    const subject = screen?.screenState;
    const hasOwnItem = props.id !== undefined && props.id !== null && props.id !== '';
    const module_name = hasOwnItem ? props.module_name : subject?.module_name;
    const resource_name =
      (hasOwnItem ? props.resource_name : subject?.resource_name) ?? module_name;
    const id = hasOwnItem ? props.id : subject?.id;
    const select = useCallback(
      (state: Record<string, unknown>) =>
        module_name && resource_name && id !== undefined
          ? getSimpleItem(state, module_name, resource_name, id)
          : undefined,
      [module_name, resource_name, id],
    );
    const stored = useOptionalSelector(select);
    const title = (props.item ?? stored)?.title;
    // A list row opens its item the way the item view it stands for will: through the
    // show-detail request, whose watcher picks the screen.
    const open =
      hasOwnItem && module_name
        ? () => ActionManager.showDetail({ item: { module_name, resource_name, id } })
        : undefined;
    const Frame = open ? Pressable : View;
    return (
      <Frame style={styles.frame} testID={`placeholder/${blockName}`} onPress={open}>
        <Text style={styles.name}>{blockName}</Text>
        {typeof title === 'string' && title !== '' ? (
          <Text style={styles.title} testID={`placeholder/${blockName}/title`}>
            {title}
          </Text>
        ) : null}
        {props.embedComponents}
      </Frame>
    );
  }
  BlockPlaceholder.displayName = `BlockPlaceholder(${blockName})`;
  return BlockPlaceholder;
}

const styles = StyleSheet.create({
  frame: {
    padding: 8,
    marginVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.gray_light,
    borderStyle: 'dashed',
    backgroundColor: BgColor.first,
  },
  name: { fontSize: 11, color: TextColor.light },
  title: { fontSize: 15, fontWeight: '600', color: TextColor.dark },
});
