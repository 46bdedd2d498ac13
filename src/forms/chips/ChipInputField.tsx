/*
 * Draws chips and a text input in one wrapping row and turns key presses and touches into requests
 * to the owner, which alone changes the list. Text and highlight live in state, and typed text is
 * reported after a pause through one shared timer. Backspace passes through both the key handler
 * and the text handler, and these divide the work differently on iOS and elsewhere, so they must
 * be changed together. A list that has grown empties the text, and hidden copies of text and row
 * are measured to size the input.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DEBOUNCE_TIME, IS_IOS } from '@core/kernel/constants';
import { Icon, InputVariable, TextColor } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { SelectEntityLabel, SelectedLabelStyle } from './SelectedLabel';

export const ChipInputMinWidth = 50;
export const ChipInputHeightPadding = 8;
const CHIP_HEIGHT = 28;
/**
 * One line takes 28 + 8 = 36, and the box stops growing at three times that, 108; beyond it the
 * content scrolls.
 */
const MIN_HEIGHT = CHIP_HEIGHT + ChipInputHeightPadding;
const MAX_HEIGHT = 3 * MIN_HEIGHT;
const ROW_INSET = 8;

/**
 * `onLabelPress` has to be wired to the drawn chip, as it is the only way a touch reaches the
 * highlight and removal logic.
 */
export interface RenderChipArgs {
  item: unknown;
  index: number;
  onLabelPress: () => void;
  isSelected: boolean;
}

export interface ChipInputFieldProps {
  data?: readonly unknown[];
  module_name?: string;
  resource_name?: string;
  selectedField?: string;
  renderChip?: (args: RenderChipArgs) => ReactNode;
  renderDescription?: () => ReactNode;
  onChipPressed?: (item: unknown, index: number) => void;
  /**
   * Without this handler Backspace never removes a chip and only edits the text.
   */
  onBackspacePressed?: (item: unknown, index: number) => void;
  onRealtimeTextChange?: (args: { text: string }) => void;
  onSubmitEditing?: (args: { text: string }) => void;
  showPlaceholder?: boolean;
  placeholder?: string;
  showSearchIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  parentID?: string;
  testID?: string;
}

interface State {
  textValue: string;
  /**
   * An index into `data`, not an id, so it can point past the end once the owner shortens the
   * list.
   */
  chipSelectedId: number | null;
  textWidth: number;
  rowWidth: number;
  /**
   * Set only on iOS, where a text change may still follow the Backspace that removed a chip.
   */
  justRemoved: boolean;
}

/**
 * The people pickers' search box: the chosen people as chips, then the typed text. The owner
 * keeps the chips; the box tells it of typed text, of a chip pressed a second time and of
 * Backspace on an empty text or a highlighted chip.
 */
export class ChipInputField extends Component<ChipInputFieldProps, State> {
  /**
   * Starts at 0; `minHeight` in the style keeps one line visible until the content has been
   * measured.
   */
  height = new Animated.Value(0);

  input = createRef<TextInput>();

  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ChipInputFieldProps) {
    super(props);
    this.state = {
      textValue: '',
      chipSelectedId: null,
      textWidth: ChipInputMinWidth,
      rowWidth: ChipInputMinWidth,
      justRemoved: false,
    };
  }

  override componentDidUpdate(previous: ChipInputFieldProps): void {
    const before = previous.data ?? [];
    const now = this.props.data ?? [];
    // Only growth counts: a removal or a swap of equal length leaves the text alone. The update
    // caused by the `setState` below sees equal lengths, so it does not loop.
    if (now.length > before.length) {
      // A chip was added: the text that found it has done its work.
      this.setState({ textValue: '', chipSelectedId: null, justRemoved: false });
      this.input.current?.clear();
      // Also cancels a pending report of the old text, so the owner does not search for it again
      // after the pick.
      this.scheduleText('');
    }
  }

  override componentWillUnmount(): void {
    // Text still waiting to be reported is dropped, so no callback runs after the box has gone.
    if (this.timer) clearTimeout(this.timer);
    this.height.stopAnimation();
  }

  private chips(): readonly unknown[] {
    return this.props.data ?? [];
  }

  /**
   * Each call cancels the one before, so a burst of typing gives one report. The handler is read
   * when the timer fires, which picks up the owner's latest one.
   */
  scheduleText(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.props.onRealtimeTextChange?.({ text });
    }, DEBOUNCE_TIME.FASTEST);
  }

  private takeText(text: string): void {
    this.setState({ textValue: text, chipSelectedId: null });
    this.scheduleText(text);
  }

  onChangeText = (text: string): void => {
    if (IS_IOS) {
      // After Backspace has removed a highlighted chip beside 'da', the change to 'd' that follows
      // is skipped once, so the text stays 'da'. With an empty text there is nothing to protect,
      // and the next change is taken.
      const skip = this.state.justRemoved && this.state.textValue !== '';
      this.setState({ justRemoved: false });
      if (!skip) this.takeText(text);
      return;
    }
    // One character fewer is Backspace, which the key handler has dealt with.
    if (text.length === this.state.textValue.length - 1) return;
    // Additions and longer cuts arrive here: going from 'd' to 'dee' compares 3 with 0 and passes,
    // while 'abc' to 'ab' compares 2 with 2 and has already returned.
    this.takeText(text);
  };

  /**
   * An empty text stays empty, but its report is still scheduled.
   */
  private removeLastCharacter(): void {
    const text = this.state.textValue.slice(0, -1);
    this.setState({ textValue: text });
    this.scheduleText(text);
  }

  onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const chips = this.chips();
    const { onBackspacePressed } = this.props;
    const { chipSelectedId, textValue } = this.state;
    // The range check guards against a stale index: with 2 chips left, index 2 counts as no
    // highlight.
    const highlighted = chipSelectedId !== null && chipSelectedId < chips.length;
    if (IS_IOS) {
      // Returning leaves the edit to the native input, whose change then arrives in
      // `onChangeText`.
      if (!chips.length || !onBackspacePressed) return;
      if (highlighted) onBackspacePressed(chips[chipSelectedId], chipSelectedId);
      else if (textValue === '') onBackspacePressed(chips[chips.length - 1], chips.length - 1);
      else return;
      this.setState({ justRemoved: true, chipSelectedId: null });
      return;
    }
    // Here the key handler has to shorten the text itself, since `onChangeText` ignores a loss of
    // one character.
    if (!chips.length || !onBackspacePressed) {
      this.removeLastCharacter();
    } else if (highlighted) {
      onBackspacePressed(chips[chipSelectedId], chipSelectedId);
      // Without this reset, the chip that moves into the freed index would appear highlighted and
      // go on the next Backspace.
      this.setState({ chipSelectedId: null });
    } else if (textValue === '') {
      onBackspacePressed(chips[chips.length - 1], chips.length - 1);
      this.setState({ chipSelectedId: null });
    } else {
      this.removeLastCharacter();
    }
  };

  onChipPress = (item: unknown, index: number): void => {
    const { onChipPressed } = this.props;
    // Presses on 1, 0 and 0 highlight 1, move to 0, then remove 0. With no `onChipPressed` a press
    // never goes beyond highlighting.
    if (this.state.chipSelectedId !== index || !onChipPressed) {
      // Must come before the state change, as it animates the next layout only.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      this.setState({ chipSelectedId: index });
      return;
    }
    onChipPressed(item, index);
    this.setState({ chipSelectedId: null });
  };

  onSubmitEditing = (): void => {
    // Sends the current text at once instead of waiting for the typing pause.
    this.props.onSubmitEditing?.({ text: this.state.textValue });
  };

  onContentSizeChange = (_width: number, height: number): void => {
    // A content height of 20 gives 28, raised to 36; 60 gives 68; 200 is cut to 108. A height of 0
    // sets 0 and leaves the size to `minHeight`.
    const target =
      height > 0 ? Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, height + ChipInputHeightPadding)) : 0;
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(this.height, {
      toValue: target,
      duration: 300,
      useNativeDriver: false,
    }).start();
  };

  onRowLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // Narrower rows are ignored so that taking off the inset in `render` leaves a positive width.
    if (typeof width === 'number' && width > ROW_INSET) this.setState({ rowWidth: width });
  };

  onMeasureText = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // The extra 50 leaves room to type on: text measured at 30 is stored as 80.
    if (typeof width === 'number') this.setState({ textWidth: width + ChipInputMinWidth });
  };

  private renderChip(item: unknown, index: number) {
    const isSelected = this.state.chipSelectedId === index;
    const onLabelPress = () => this.onChipPress(item, index);
    const { renderChip, module_name = 'user', resource_name = 'user', selectedField } = this.props;
    // Custom chips are keyed by position, the default ones below by their item, so default items
    // must differ when turned into strings.
    if (renderChip)
      return <View key={index}>{renderChip({ item, index, onLabelPress, isSelected })}</View>;
    return (
      <SelectEntityLabel
        key={String(item)}
        module_name={module_name}
        resource_name={resource_name}
        id={item}
        label={selectedField}
        isSelected={isSelected}
        onLabelPress={onLabelPress}
        style={SelectedLabelStyle.label}
        selectedStyle={[SelectedLabelStyle.label, SelectedLabelStyle.selected]}
        parentID={fieldTestId(index + 1, fieldTestId(this.props.testID, this.props.parentID))}
      />
    );
  }

  private shownPlaceholder(chipCount: number): string {
    const { showPlaceholder, placeholder } = this.props;
    // Any chip hides the placeholder. The translated default stands in only when none was passed.
    return showPlaceholder && !chipCount ? (placeholder ?? Intl.t('search')) : '';
  }

  override render() {
    const chips = this.chips();
    const { showSearchIcon } = this.props;
    // With a text width of 80 and a row of 300 this gives 72; a text width of 400 is held to 292,
    // so long text cannot push past the row.
    const width = Math.min(this.state.textWidth - ROW_INSET, this.state.rowWidth - ROW_INSET);
    const id = fieldTestId(this.props.testID, this.props.parentID);
    return (
      <Animated.View
        style={[
          styles.box,
          this.props.containerStyle,
          { height: this.height, minHeight: MIN_HEIGHT },
        ]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={this.onContentSizeChange}
          style={this.props.innerStyle}
        >
          <View style={styles.row} onLayout={this.onRowLayout}>
            {this.props.renderDescription?.()}
            {chips.map((item, index) => this.renderChip(item, index))}
            {!chips.length && showSearchIcon ? (
              <Icon name="search" style={styles.searchIcon} />
            ) : null}
            <TextInput
              ref={this.input}
              value={this.state.textValue}
              onChangeText={this.onChangeText}
              onKeyPress={this.onKeyPress}
              onSubmitEditing={this.onSubmitEditing}
              autoFocus
              autoCorrect={false}
              autoComplete="off"
              blurOnSubmit
              placeholder={this.shownPlaceholder(chips.length)}
              placeholderTextColor={InputVariable.placeholderTextColor}
              style={[
                styles.input,
                // At least as wide as what it shows, and the rest of its line besides.
                { flexBasis: Math.max(width, ChipInputMinWidth - ROW_INSET), flexGrow: 1 },
                this.props.inputStyle,
              ]}
              testID={fieldTestId('input', id)}
            />
            <Text style={styles.measure} onLayout={this.onMeasureText} aria-hidden>
              {this.state.textValue || this.shownPlaceholder(chips.length)}
            </Text>
          </View>
        </ScrollView>
      </Animated.View>
    );
  }
}

/**
 * `measure` is placed absolutely and far off screen, so the hidden text can be sized without
 * taking room in the row. `maxHeight` matches the limit in `onContentSizeChange`.
 */
const styles = StyleSheet.create({
  box: { maxHeight: MAX_HEIGHT, paddingHorizontal: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 4 },
  searchIcon: { color: TextColor.light, fontSize: 16, marginTop: 4, marginRight: 4 },
  input: { height: CHIP_HEIGHT, marginTop: 4, padding: 0, color: TextColor.normal },
  measure: { position: 'absolute', opacity: 0, left: -10000 },
});
