import { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Orientation } from '@platform/orientation';
import { AppStatusBar } from '@platform/statusBar';
import { NavigationHelper } from '@navigation/NavigationHelper';
import { Router } from '@navigation/Router';
import { loadStartStack } from '@navigation/startChunks';
import { UserLoggedInSelector } from '@navigation/tabs/tabSelectors';
import { ReduxIntlProvider } from '@translations';
import { UserSettingsProvider } from '@modules/media/UserSettingsProvider';
import { MusicProvider, shutdownMusicPlayer } from '@modules/music/MusicProvider';
import { AppAction } from '@core/kernel/actions';
import { ApplicationState, IS_TABLET } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import type { AppStore } from '@core/state/selectors/types';
import { BgColor, ColorVariable, IS_DARK_THEME } from '@theme';
import { CodePushView } from './CodePushView';
import { RootContainer } from './RootContainer';
import { afterFirstScreen } from './start/afterFirstScreen';
import { buildAppStore, loadAppWatchers } from './start/buildAppStore';
import { listenForAppState, type AppStateListening } from './start/listenForAppState';
import { listenForLinks, openLaunchLink } from './start/listenForLinks';
import { listenForSharedContent } from './start/listenForSharedContent';
import { startPushSetup } from './start/startPushSetup';
import { startUpdateCheck, type UpdateView } from './start/startUpdateCheck';
import { watchFirstScreen } from './start/watchFirstScreen';
import { isChatRoute, joinModulesAfterFirstScreen } from './moduleTable';
import { peekSessionAhead, takeSessionAhead } from './start/sessionAhead';
import { loadSignedInTreeOnSignIn, loadSignInStackUnlessMember } from './start/loadSignedInTree';
import type { AppHost, Unsubscribe } from './start/types';

export { IGNORE_UPDATE_KEY } from './start/startUpdateCheck';
export { NOTIFICATION_CHANNEL_ID } from './start/startPushSetup';

interface AppViewState {
  isStoreCreated: boolean;
  loading: boolean;
  progress: number;
  isDownloadingCodePush: boolean;
  key: number;
}

/**
 * The root view: shows the progress view while the store is built and the session and site
 * settings are checked, then the whole tree. The work of the start is split by job into the
 * units of `./start` (store, update check, push set-up, shared content, links, app state),
 * each of which gives back the function that ends it; the view starts them and ends them all
 * when it unmounts.
 */
export class AppView extends PureComponent<object, AppViewState> {
  // The page may have built the store and begun the session check before this view drew. The
  // view takes it over once mounted: a first draw that is thrown away and done again must find
  // it still there.
  private readonly ahead = peekSessionAhead();
  // When that check has answered and the code of the stack it opens on is in, the tree draws
  // at once, with no progress view before it.
  private readonly answeredAhead = this.answeredWithStackIn();

  override state: AppViewState = {
    isStoreCreated: this.answeredAhead !== undefined,
    loading: true,
    progress: 0,
    isDownloadingCodePush: false,
    key: 0,
  };

  store: AppStore | undefined = this.answeredAhead?.store;
  private readyBegun = this.answeredAhead !== undefined;
  private unmounted = false;
  private subscriptions: Unsubscribe[] = [];
  private appState: AppStateListening | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly host: AppHost = {
    dispatch: (action) => void this.store?.dispatch(action as never),
    getState: () => this.store?.getState(),
    isReady: () => this.readyBegun && !!this.store,
    whenNavigatorReady: () => NavigationHelper.whenReady(),
  };

  private answeredWithStackIn(): { store: AppStore; ok: boolean } | undefined {
    const answered = this.ahead?.answered();
    if (!answered) return undefined;
    const state = answered.store.getState() as Record<string, unknown>;
    const signedIn = UserLoggedInSelector(state);
    if (loadStartStack(signedIn, state)) return undefined;
    if (signedIn) loadAppWatchers();
    return answered;
  }

  override componentDidMount(): void {
    // Most starts open signed out: the sign-in screens load while the store and the session
    // are still being set up, unless the start found a member's session stored.
    loadSignInStackUnlessMember();
    if (this.ahead) takeSessionAhead();
    if (!this.answeredAhead) void this.buildStore();
    this.subscriptions.push(listenForSharedContent(this.host));
    this.appState = listenForAppState(this.host, this.rebuildTree);
    this.subscriptions.push(this.appState.unsubscribe);
    if (!IS_TABLET) Orientation.lockToPortrait();
    AppStatusBar.setHidden(false, true);
    AppStatusBar.setBarStyle(IS_DARK_THEME ? 'light-content' : 'dark-content', true);
    this.subscriptions.push(listenForLinks(this.host));
    if (this.answeredAhead) {
      // What the first draw after the mount watcher's answer starts, with the tree drawn now.
      this.appState.report(ApplicationState.ACTIVE as never);
      this.subscriptions.push(afterFirstScreen(this.startAfterFirstScreen));
      if (this.answeredAhead.ok) openLaunchLink(this.host, () => this.unmounted);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.showTimer) clearTimeout(this.showTimer);
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    shutdownMusicPlayer();
  }

  private async buildStore(): Promise<void> {
    const ahead = this.ahead;
    try {
      const store = await (ahead?.store ?? buildAppStore());
      if (this.unmounted) return;
      this.store = store;
      this.subscriptions.push(loadSignedInTreeOnSignIn(store, () => this.readyBegun));
      if (ahead) {
        void ahead.mounted.then((ok) => (ok ? this.mountedSuccess() : this.mountedFailure()));
      } else {
        store.dispatch({
          type: AppAction.APP_MOUNTED,
          payload: { onSuccess: this.mountedSuccess, onFailure: this.mountedFailure },
        });
      }
      this.appState?.report(ApplicationState.ACTIVE as never);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  mountedSuccess = (): void => {
    if (this.unmounted) return;
    this.ready();
    openLaunchLink(this.host, () => this.unmounted);
  };

  mountedFailure = (): void => {
    this.ready();
  };

  ready = (): void => {
    // The mount watcher calls back once; a second call must not start a second update check.
    if (this.readyBegun || this.unmounted) return;
    this.readyBegun = true;
    const show = () => {
      if (this.unmounted) return;
      this.showTimer = setTimeout(() => {
        if (this.unmounted) return;
        // The first screen shows neither the update check nor push: both start once it is drawn.
        this.setState({ isStoreCreated: true }, () =>
          this.subscriptions.push(afterFirstScreen(this.startAfterFirstScreen)),
        );
      }, 0);
    };
    // The tree waits for the code of the stack it opens on, so that it draws whole at once.
    const state = (this.store?.getState() ?? {}) as Record<string, unknown>;
    const signedIn = UserLoggedInSelector(state);
    if (signedIn) loadAppWatchers();
    const loading = loadStartStack(signedIn, state);
    if (loading) void loading.then(show);
    else show();
  };

  private startAfterFirstScreen = (): void => {
    if (this.unmounted) return;
    this.subscriptions.push(
      watchFirstScreen({
        signedIn: UserLoggedInSelector((this.store?.getState() ?? {}) as Record<string, unknown>),
        currentRoute: () => NavigationHelper.getCurrentRouteName(),
        isChatRoute,
      }),
    );
    loadAppWatchers();
    // The modules the first screen does not need join once it is drawn (on a start to Home,
    // its first cards) and the thread is idle again.
    void whenFirstScreenDrawn().then(() => {
      if (!this.unmounted) this.subscriptions.push(afterFirstScreen(joinModulesAfterFirstScreen));
    });
    this.subscriptions.push(startUpdateCheck(this.showUpdate));
    this.subscriptions.push(startPushSetup(this.host));
  };

  private showUpdate = (view: UpdateView): void => {
    if (!this.unmounted) this.setState(view as AppViewState);
  };

  // A new font scale draws the whole tree again under the same store.
  private rebuildTree = (): void => {
    this.setState((previous) => ({ key: previous.key + 1 }));
  };

  override render() {
    const { isStoreCreated, loading, progress, key } = this.state;
    if (!isStoreCreated || !this.store) {
      return (
        <View style={styles.progress} testID="app-root">
          <ActivityIndicator size="large" color={ColorVariable.primary} testID="app-progress" />
        </View>
      );
    }
    return (
      <Provider store={this.store} key={key}>
        <ReduxIntlProvider>
          <RootContainer testID="app-root">
            <UserSettingsProvider>
              <MusicProvider>
                <Router />
                {loading && progress > 0 ? <CodePushView progress={progress} /> : null}
              </MusicProvider>
            </UserSettingsProvider>
          </RootContainer>
        </ReduxIntlProvider>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  progress: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.first,
  },
});

// The component registered as "Mobile": nothing at all when the platform starts the app
// without a screen.
export function MainComponent({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <AppView />;
}

export default MainComponent;
