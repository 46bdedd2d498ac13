/*
 * Draws the menu tab as one scrolling column. buildMenuRows flattens the setting and the unfolded
 * flag into a list of rows, and renderRow turns each row into its component. Pressing the row
 * marked as unfolding sets the flag, and the next render asks for rows again with the hidden
 * entries included. On mount the instance announces itself through the screen's emitter, so that a
 * receiver can drive scrollToOffset. The connected block at the end supplies the setting from the
 * store.
 */
import { createRef, PureComponent, type ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { isDevelopmentBuild } from '@core/kernel/constants/buildKind';
import { SET_MAIN_SCROLLER } from '@core/kernel/events';
import { createAccessibleProps } from '@core/kernel/testIds';
import { mainMenuSelector } from '@core/state/selectors';
import { ContentLayoutConsumer } from '../Layout/ContentLayoutContext';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import type { ScreenEmitter } from '../SmartScreen/types';
import { buildMenuRows, type MenuRow } from './buildMenuRows';
import { MainMenuStyle } from './MainMenuStyle';
import { MenuHeader } from './MenuHeaderView';
import { MenuItem } from './MenuItem';
import { MenuItemSeparator } from './MenuItemSeparator';
import { MenuSectionHeader } from './MenuSectionHeader';
import type { MainMenuSetting } from './types';

export interface MainMenuProps {
  menu?: MainMenuSetting | null;
  eventListener?: ScreenEmitter;
}

interface MainMenuState {
  unfolded: boolean;
}

/**
 * The key is split off because React takes it as an element's identity, not as a prop to spread.
 */
const { key: _containerKey, ...containerProps } = createAccessibleProps('container', 'menu');

/**
 * The Menu tab's content: the member's own header, then the site's menu entries in their
 * groups, with a more entry that unfolds the rest for as long as the screen lives.
 */
export class MainMenu extends PureComponent<MainMenuProps, MainMenuState> {
  override state: MainMenuState = { unfolded: false };
  private readonly list = createRef<ScrollView>();

  /**
   * Hands out the whole instance, not the scroll view. Without an emitter nothing is announced and
   * the menu still draws.
   */
  override componentDidMount(): void {
    this.props.eventListener?.emit?.(SET_MAIN_SCROLLER, this);
  }

  /**
   * Does nothing while no scroll view is mounted, since the ref is null then.
   */
  scrollToOffset({ offset }: { offset: number }): void {
    this.list.current?.scrollTo({ y: offset, animated: true });
  }

  /**
   * MenuItem keeps its first props for good, so this must be one fixed function per instance.
   * Nothing sets the flag back, so only a remount folds the menu again.
   */
  private unfold = (): void => {
    this.setState({ unfolded: true });
  };

  /**
   * The entry is spread before the row's own props, so the computed index, arrow, parent and press
   * handler win over fields of the same name in the setting.
   */
  private renderRow(row: MenuRow): ReactNode {
    if (row.kind === 'separator') return <MenuItemSeparator key={row.key} />;
    if (row.kind === 'section') return <MenuSectionHeader key={row.key} label={row.entry.label} />;
    return (
      <MenuItem
        key={row.key}
        {...row.entry}
        index={row.index}
        hasRightIcon={row.hasRightIcon}
        parentID={row.parentID}
        onPress={row.unfolds ? this.unfold : undefined}
      />
    );
  }

  override render() {
    const rows = buildMenuRows(this.props.menu, {
      unfolded: this.state.unfolded,
      development: isDevelopmentBuild(),
    });
    return (
      <ContentLayoutConsumer>
        {(layout) => (
          <ScrollView
            ref={this.list}
            {...containerProps}
            testID="menu"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={layout?.columnContentStyle as ViewStyle}
          >
            <MenuHeader parentID="menu" />
            {rows.map((row) => this.renderRow(row))}
            <View style={MainMenuStyle.bottomSpace} />
          </ScrollView>
        )}
      </ContentLayoutConsumer>
    );
  }
}

type SettingState = Parameters<typeof mainMenuSelector>[0];

function MainMenuFromSettings({ eventListener }: { eventListener?: ScreenEmitter }) {
  // Selecting just the menu limits redraws to changes of that value.
  const menu = useSelector((state: SettingState) => mainMenuSelector(state).menu);
  return <MainMenu menu={menu as MainMenuSetting} eventListener={eventListener} />;
}

/** The "main_menu" block: the main menu fed with the site's `mainMenu` setting. */
export const MainMenuBlock = connectScreenState(MainMenuFromSettings);
