import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserCancelledError } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { BgColor, IconName } from '@theme';
import { Intl } from '@translations';
import { HeaderView } from '../Header/HeaderView';
import type { DeferHandle, DeferScreenParams } from '../UIController/DeferScreenParams';
import { closeScreen, type ClosingNavigation } from '../CallerScreen/useCloseWithoutCaller';

interface DeferNavigation extends ClosingNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

export interface DeferScreenViewProps {
  navigation?: DeferNavigation;
  route: { key?: string; params?: DeferScreenParams };
}

const noDefer: DeferHandle = { resolve: () => undefined, reject: () => undefined };

/**
 * A full screen that shows a caller's content and answers the caller like a sheet: submit
 * resolves with the content's result, cancel rejects with the cancellation. Leaving it any other
 * way (back gesture, system back) also rejects, so no caller waits forever.
 */
export class DeferScreenView extends Component<DeferScreenViewProps> {
  readonly headerMode: string | undefined;
  readonly defer: DeferHandle;
  settled = false;
  // Set while the screen's own submit or cancel takes it away, which settles by itself.
  leaving = false;
  getResultOfChildView: () => unknown = () => undefined;

  constructor(props: DeferScreenViewProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.headerMode = params.headerMode;
    this.defer = params.defer ?? noDefer;
  }

  override componentDidMount() {
    // Restored from the page's address (a reload, a typed link), the screen has neither the
    // content nor the caller it answers: it closes itself instead of standing there empty.
    if (!this.props.route?.params?.ContentView) {
      this.leaving = true;
      closeScreen(this.props.navigation);
      return;
    }
    this.props.navigation?.setParams?.({ tabBarVisible: false });
  }

  override componentWillUnmount() {
    if (!this.leaving) this.reject();
  }

  private resolve(value: unknown) {
    if (this.settled) return;
    this.settled = true;
    this.defer.resolve(value);
  }

  private reject() {
    if (this.settled) return;
    this.settled = true;
    this.defer.reject(new UserCancelledError(Intl.t('user_canceled')));
  }

  onSubmit = () => {
    const result = this.getResultOfChildView();
    requestAnimationFrame(() => {
      this.leaving = true;
      NavigatorPort.back();
      this.resolve(result);
    });
  };

  onCancel = () => {
    const own = this.props.route?.params?.onCancel;
    if (typeof own === 'function') {
      requestAnimationFrame(() => own());
      return;
    }
    requestAnimationFrame(() => {
      this.leaving = true;
      NavigatorPort.back();
      this.reject();
    });
  };

  renderContent() {
    const { navigation, route } = this.props;
    const params = route?.params ?? {};
    const ContentView = params.ContentView as ComponentType<Record<string, unknown>> | undefined;
    if (!ContentView) return null;
    return (
      <ContentView
        {...(params.ContentProps ?? {})}
        navigation={navigation}
        route={route}
        selectName={route?.key}
        root={this}
        defer={this.defer}
        onSubmit={this.onSubmit}
        onCancel={this.onCancel}
        testID={params.headerTitle}
      />
    );
  }

  override render() {
    if (!this.props.route?.params?.ContentView) return null;
    if (this.headerMode === 'none') return this.renderContent();
    const params = this.props.route?.params ?? {};
    return (
      <View style={styles.screen} testID="defer_screen">
        <HeaderView
          headerTitle={params.headerTitle}
          onCancel={this.onCancel}
          cancelIcon={params.cancelIcon ?? IconName.formCancel}
          testID={params.headerTitle || 'defer_screen/header'}
          submitButton={{ icon: IconName.formSubmit, onPress: this.onSubmit, testID: 'submit' }}
          {...(params.HeaderProps ?? {})}
        />
        <View style={styles.content}>{this.renderContent()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.ground },
  content: { flex: 1 },
});
