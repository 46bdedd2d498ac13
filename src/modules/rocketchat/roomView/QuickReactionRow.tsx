import { Animated, Pressable, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { emojifyText } from '@components/Emoji';
import { IS_IOS } from '@platform/device';
import { BgColor, IS_DARK_THEME, deviceWindowWidth, normalizeText } from '@theme';
import { CustomIcon } from '../messageViews/CustomIcon';
import { isOwnSiteReaction } from './messageActions';
import type { ChatSiteReaction } from './messageReactionPanel';
import { MAX_QUICK_REACTIONS, cellBase, rowPlacement } from './reactionRow';

const ROW_HEIGHT = 58;
const ROW_RADIUS = 22;
const highlight = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;

export interface QuickReactionRowProps {
  reactionList: ChatSiteReaction[];
  /** The press point in window coordinates; the row stands beside it. */
  buttonEvent: { x: number; y: number };
  /** The row's distance from the press point: above the finger or below it. */
  topOffset: number;
  /** The reaction under the finger, drawn raised and enlarged. */
  selectedIndex: number | null;
  /** The member's own reactions on the message, drawn highlighted. */
  own: Array<{ emoji: string }>;
  opacity: Animated.Value;
  /** One per cell: 0 at rest, 1 raised under the finger. */
  scales: Animated.Value[];
  /** The panel's finger tracking, laid on every cell so that a drag across them is followed. */
  panHandlers: GestureResponderHandlers;
  /** Hands each cell's view to the panel, which measures it for the finger's hit test. */
  cellRef: (index: number, node: View | null) => void;
  onCellLayout: (index: number) => void;
  /** The "+" at the end: the full emoji picker. */
  onAddMore: () => void;
}

/** The quick reactions over the pressed message, the first seven of the list and a "+". */
export function QuickReactionRow({
  reactionList,
  buttonEvent,
  topOffset,
  selectedIndex,
  own,
  opacity,
  scales,
  panHandlers,
  cellRef,
  onCellLayout,
  onAddMore,
}: QuickReactionRowProps) {
  const shown = reactionList.slice(0, MAX_QUICK_REACTIONS);
  const width = deviceWindowWidth;
  const b = cellBase(width);
  const placement = rowPlacement(width, shown.length, buttonEvent, topOffset);
  const margin = width > 340 ? 1.25 : 0.75;
  const fontSize = (IS_IOS ? b : b - 2) * 1.5;
  const grow = IS_IOS ? 1.75 : 1.5;
  const rise = IS_IOS ? (b * 1.5) / 4 : (b * 1.5) / 2;
  return (
    <Animated.View
      testID="message_reaction_panel/row"
      style={[
        styles.row,
        { left: placement.left, top: placement.top, width: placement.width },
        { opacity },
      ]}
    >
      {shown.map((entry, index) => {
        const scale = scales[index];
        const picked = selectedIndex === index;
        const mine = !picked && isOwnSiteReaction(entry, own);
        return (
          <View
            key={`${String(entry.id)}-${index}`}
            ref={(node) => cellRef(index, node)}
            onLayout={() => onCellLayout(index)}
            testID={`message_reaction_panel/reaction_${index}`}
            style={[
              styles.cell,
              { height: b * 1.95, marginHorizontal: margin, zIndex: picked ? 2 : 1 },
              mine ? styles.own : null,
            ]}
            {...panHandlers}
          >
            <Animated.Text
              allowFontScaling={false}
              style={[
                styles.glyph,
                { fontSize },
                scale
                  ? {
                      transform: [
                        {
                          translateY: scale.interpolate({
                            inputRange: [0, 1],
                            outputRange: [0, -rise],
                          }),
                        },
                        {
                          scale: scale.interpolate({
                            inputRange: [0, 1],
                            outputRange: [1, grow],
                          }),
                        },
                      ],
                    }
                  : null,
              ]}
            >
              {emojifyText(typeof entry.icon === 'string' ? entry.icon : '')}
            </Animated.Text>
          </View>
        );
      })}
      <Pressable
        testID="message_reaction_panel/add_more"
        accessibilityRole="button"
        onPress={onAddMore}
        style={[styles.more, { width: b * 1.75, height: b * 1.75, marginHorizontal: margin }]}
      >
        <CustomIcon name="plus" size={(b - 8) * 1.5} style={styles.moreIcon} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    height: ROW_HEIGHT,
    borderRadius: ROW_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: BgColor.fifth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 3,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  own: { borderRadius: 10, backgroundColor: highlight },
  glyph: { color: '#000', textAlign: 'center' },
  more: {
    borderRadius: 50,
    backgroundColor: highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { ...normalizeText({ color: 'normal' }), textAlign: 'center' },
});
