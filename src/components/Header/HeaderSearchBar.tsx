import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { HeaderSearchBarStyle, Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { SearchBox, type SearchBoxProps } from '../SearchController/SearchBox';
import type { ScreenState } from '../SmartScreen/types';
import { OpacityTouchable, RippleFeedback } from '../Touchable';

export interface HeaderSearchBarProps extends SearchBoxProps {
  /** The screen the bar searches; the focused screen's when missing. */
  screenState?: Partial<ScreenState>;
  children?: ReactNode;
}

function accessible(id: string, parentID?: string) {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/** The search bar's identifier: the searched resource's, or the global search's. */
export function headerSearchBarID(state: Partial<ScreenState> | undefined): string {
  const { module_name, resource_name } = state ?? {};
  if (module_name && resource_name && !(module_name === 'core' && resource_name === 'search')) {
    return [module_name, resource_name, 'header', 'result'].join('/');
  }
  return 'global/header/result';
}

function goBack() {
  NavigatorPort.back();
}

/**
 * The header bar of a search result screen: a search box holding the screen's search text
 * (with a back button before it off iOS, and "cancel" after it on iOS); `children` go under it.
 */
export function HeaderSearchBar({ screenState, children, ...props }: HeaderSearchBarProps) {
  const state = (screenState ?? ScreenContext.getScreenState()) as Partial<ScreenState>;
  const id = headerSearchBarID(state);
  const q = isRecord(state.query) && typeof state.query.q === 'string' ? state.query.q : '';
  const { module_name, resource_name } = state;
  const searchInput =
    module_name && resource_name
      ? (SettingManager.getResourceSearchInputConfig(module_name, resource_name) as Record<
          string,
          unknown
        >)
      : {};
  return (
    <View style={HeaderSearchBarStyle.container}>
      <View style={HeaderSearchBarStyle.navContainer}>
        {IS_IOS ? null : (
          <RippleFeedback
            style={HeaderSearchBarStyle.backButton}
            onPress={goBack}
            testID={accessible('back', id).testID}
          >
            <Icon name={IconName.goBack} style={HeaderSearchBarStyle.backIcon} />
          </RippleFeedback>
        )}
        <SearchBox
          {...props}
          {...searchInput}
          style={[styles.box, props.style]}
          testID={id}
          q={q}
          onSubmitEditing={props.onSubmitEditing}
          showSearchIcon={IS_IOS}
        />
        {IS_IOS ? (
          <OpacityTouchable
            style={HeaderSearchBarStyle.cancelButton}
            onPress={goBack}
            {...accessible('cancel', id)}
          >
            <Text style={HeaderSearchBarStyle.cancelTitle}>{Intl.t('cancel')}</Text>
          </OpacityTouchable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export default HeaderSearchBar;

// The box takes the bar's width between the back button and "cancel".
const styles = StyleSheet.create({ box: { flex: 1 } });
