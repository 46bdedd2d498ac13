import { View } from 'react-native';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { HeaderMassActionStyle } from '@theme';
import type { ScreenOperations } from '../SmartScreen/types';
import { OpacityTouchable } from '../Touchable';
import { TranslateText } from '../TranslateText';

export interface HeaderMassActionBarProps {
  /** The screen's `enableMassAction`. */
  mode?: number;
  screenContext?: ScreenOperations;
  testID?: string;
}

function accessible(id: string, parentID?: string) {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/**
 * The strip under a header that switches a list's selection mode: "select" while it is off;
 * "select all" (or "deselect all") and "cancel" while it is on. The items are picked in the list
 * and acted on by the screen's mass-action footer; this strip only changes the mode.
 */
export function HeaderMassActionBar({ mode, screenContext, testID }: HeaderMassActionBarProps) {
  const set = (changes: Record<string, unknown>) => screenContext?.setScreenState(changes);
  const toggleMassAction = () => {
    if (mode === MASS_ACTION_STATE.UN_ACTIVE) set({ enableMassAction: MASS_ACTION_STATE.ACTIVE });
    else set({ enableMassAction: MASS_ACTION_STATE.UN_ACTIVE, list_selected: [] });
  };
  const toggleSelectAll = () => {
    if (!screenContext) return;
    if (mode === MASS_ACTION_STATE.ALL) {
      set({ enableMassAction: MASS_ACTION_STATE.ACTIVE, list_selected: [] });
    } else {
      set({ enableMassAction: MASS_ACTION_STATE.ALL });
    }
  };
  if (mode === MASS_ACTION_STATE.UN_ACTIVE) {
    return (
      <View style={HeaderMassActionStyle.container}>
        <View style={HeaderMassActionStyle.inner}>
          <OpacityTouchable onPress={toggleMassAction} {...accessible('select', testID)}>
            <TranslateText id="select" style={HeaderMassActionStyle.text} />
          </OpacityTouchable>
        </View>
      </View>
    );
  }
  if (mode !== MASS_ACTION_STATE.ACTIVE && mode !== MASS_ACTION_STATE.ALL) return null;
  return (
    <View style={HeaderMassActionStyle.container}>
      <View style={HeaderMassActionStyle.innerEnable}>
        <OpacityTouchable onPress={toggleSelectAll} {...accessible('select_all', testID)}>
          <TranslateText
            id={mode === MASS_ACTION_STATE.ALL ? 'deselect_all' : 'select_all'}
            style={HeaderMassActionStyle.text}
          />
        </OpacityTouchable>
        <OpacityTouchable onPress={toggleMassAction} {...accessible('cancel', testID)}>
          <TranslateText id="cancel" style={HeaderMassActionStyle.text} />
        </OpacityTouchable>
      </View>
    </View>
  );
}
