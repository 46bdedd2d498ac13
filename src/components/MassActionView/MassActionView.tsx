/*
 * Draws a horizontal row of moderation options for the items picked on a screen, or nothing when
 * selection mode is off or the pick is empty. The screen's state arrives through the connecting
 * wrapper and is merged with the component's own props; module, resource and admin flag then
 * select the options. A press hands its option to the submit handler, which dispatches a single
 * action for the whole pick.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ModerationMenu } from '@core/kernel/actions';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { getMassActionMenu } from '@core/settings/getMassActionMenu';
import { BgColor } from '@theme';
import { Intl } from '@translations';
import { OptionItemView } from '../ActionSheet/OptionItemView';
import type { ActionSheetOption } from '../ActionSheet/ActionSheetProps';
import { AlertController } from '../AlertController';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import { mergeScreenStateProps } from '../SmartScreen/mergeScreenStateProps';

const KEYS = ['module_name', 'resource_name', 'query', 'enableMassAction', 'list_selected'];

type Props = Record<string, any>;

const labelStyle = { fontWeight: '600' as const, fontSize: 16 };

/**
 * The bar of moderation options shown while items are picked in mass selection mode; a press
 * sends the option and the picked ids as one "@app/MASS_ACTION".
 */
function MassActionBar(props: Props) {
  const merged = mergeScreenStateProps(props, KEYS);
  const { module_name, resource_name, enableMassAction } = merged;
  // Anything but an array counts as an empty pick, so the length check below cannot throw on a
  // missing list.
  const list_selected: unknown[] = Array.isArray(merged.list_selected) ? merged.list_selected : [];
  const active =
    enableMassAction === MASS_ACTION_STATE.ACTIVE || enableMassAction === MASS_ACTION_STATE.ALL;
  if (!active || list_selected.length === 0) return null;
  // The route's parameter wins even when it is false; the navigation is asked only when that one
  // is null or undefined. A flag found in neither place counts as not admin, because only a strict
  // true is passed on.
  const isAdmin =
    props.route?.params?.isAdminPageGroup ?? props.navigation?.getParam?.('isAdminPageGroup');
  const options = getMassActionMenu(
    module_name,
    resource_name,
    isAdmin === true,
  ) as ActionSheetOption[];
  const submit = (option: ActionSheetOption) => {
    // The screen state's own list comes first, and an empty one is not replaced by the merged
    // list. A press can therefore find nothing picked although the bar is drawn; it then alerts
    // and dispatches nothing.
    const picked = (props.screenState?.list_selected ?? list_selected) as unknown[];
    if (!picked.length) {
      AlertController.alert({ message: Intl.t('no_item_selected') });
      return;
    }
    props.dispatch({
      type: ModerationMenu.MASS_ACTION,
      payload: {
        ids: picked,
        module_name,
        resource_name,
        value: option.value,
        option,
        screenContext: props.screenContext ?? null,
      },
    });
  };
  return (
    <View style={styles.bar} testID="mass_action">
      <FlatList
        horizontal
        data={options}
        contentContainerStyle={styles.options}
        keyExtractor={(option, index) => `${String(option.id)}-${index}`}
        renderItem={({ item, index }) => (
          <OptionItemView
            option={item}
            index={index}
            onSubmit={submit}
            styleMassAction={labelStyle}
          />
        )}
      />
    </View>
  );
}

export const MassActionView = connectScreenState(MassActionBar);

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center', backgroundColor: BgColor.gray_lightest },
  options: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
