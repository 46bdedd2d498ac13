import { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getAnalyticsService } from '../platform/analytics';
import { getAppStateService, type AppStateName } from '../platform/appState';
import {
  SyncStatus,
  checkForUpdate,
  syncUpdate,
  type DownloadProgress,
  type RemotePackage,
} from '../platform/codePush';
import { getCrashReportService } from '../platform/crashReport';
import { getLinkingService } from '../platform/linking';
import { Orientation } from '../platform/orientation';
import {
  getPushService,
  type IncomingNotification,
  type LocalNotificationRecord,
  type NotificationPresentation,
  type PushMessage,
} from '../platform/push';
import { ShareIntake, type SharedEntry } from '../platform/shareIntake';
import { AppStatusBar } from '../platform/statusBar';
import { AlertController } from '../components/AlertController';
import { Router } from '../navigation/Router';
import { Intl, ReduxIntlProvider } from '../translations';
import { UserSettingsProvider } from '../modules/media';
import { MusicProvider, shutdownMusicPlayer } from '../modules/music';
import { getChatRoomOnScreen } from '../modules/rocketchat';
import { AppAction } from '../modules/core/kernel/actions';
import { BgColor, ColorVariable, IS_DARK_THEME } from '../theme';
import { chatPushAvatarUri, parseChatPushPayload, shouldRepostChatPush } from './chatPushRule';
import { CodePushView } from './CodePushView';
import {
  ApplicationState,
  IS_ANDROID,
  IS_TABLET,
  UPDATE_FIREBASE_TOKEN,
} from '../modules/core/kernel/constants';
import { ErrorHandler } from '../modules/core/kernel/errors';
import { Configs, NativeUtils } from '../modules/core/kernel/native';
import { RootContainer } from './RootContainer';
import { getCurrentUserSelector, type AppStore } from '../modules/core/state/selectors';
import { StorageService } from '../modules/core/kernel/storage';
import { configureStore } from '../modules/core/state/store';
import { appWatcherList } from './appWatcherList';
import { isRecord } from '../modules/core/kernel/guards/isRecord';

// The label of the optional update the member last chose to ignore.
export const IGNORE_UPDATE_KEY = 'IgnoreUpdateCodePush';
export const NOTIFICATION_CHANNEL_ID = 'myChannel';
const FOREGROUND_PRESENTATION: NotificationPresentation = {
  alert: true,
  sound: true,
  badge: false,
};

type Unsubscribe = () => void;

interface AppViewState {
  isStoreCreated: boolean;
  loading: boolean;
  progress: number;
  isDownloadingCodePush: boolean;
  key: number;
}

/**
 * The root view: shows the progress view while the store is built and the session and site
 * settings are checked, then the whole tree. It receives the platform events that concern the
 * whole app (app state, links, shared content, font scale, push messages, notification taps)
 * and turns each into an action.
 */
export class AppView extends PureComponent<object, AppViewState> {
  override state: AppViewState = {
    isStoreCreated: false,
    loading: true,
    progress: 0,
    isDownloadingCodePush: false,
    key: 0,
  };

  store: AppStore | undefined;
  currentAppState: string = ApplicationState.INIT;
  messagingModule = getPushService();
  private readyBegun = false;
  private unmounted = false;
  private subscriptions: Unsubscribe[] = [];
  private pushSubscriptions: Unsubscribe[] = [];
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    void this.buildStore();
    this.subscriptions.push(ShareIntake.addShareListener(this.onShareReceive));
    const appState = getAppStateService();
    this.subscriptions.push(appState.addFontScaleListener(this.onFontScaleChanged));
    this.subscriptions.push(appState.addChangeListener(this.handleAppStateChange));
    if (!IS_TABLET) Orientation.lockToPortrait();
    AppStatusBar.setHidden(false, true);
    AppStatusBar.setBarStyle(IS_DARK_THEME ? 'light-content' : 'dark-content', true);
    this.subscriptions.push(getLinkingService().addUrlListener(this.onDeepLinkOpenedApp));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.showTimer) clearTimeout(this.showTimer);
    for (const unsubscribe of [...this.subscriptions, ...this.pushSubscriptions]) unsubscribe();
    this.subscriptions = [];
    this.pushSubscriptions = [];
    shutdownMusicPlayer();
  }

  private async buildStore(): Promise<void> {
    try {
      if (IS_ANDROID) NativeUtils.setWindowColor(IS_DARK_THEME ? 'black' : 'white');
      const { store } = await configureStore(true, undefined, appWatcherList);
      if (this.unmounted) return;
      this.store = store;
      store.dispatch({
        type: AppAction.APP_MOUNTED,
        payload: { onSuccess: this.mountedSuccess, onFailure: this.mountedFailure },
      });
      this.handleAppStateChange(ApplicationState.ACTIVE as AppStateName);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  private dispatch(action: { type: string; payload?: unknown }): void {
    this.store?.dispatch(action);
  }

  mountedSuccess = (): void => {
    if (this.unmounted) return;
    this.ready();
    getLinkingService()
      .getInitialURL()
      .then((url) => {
        if (url && !this.unmounted) this.onDeepLinkOpenedApp({ url });
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  mountedFailure = (): void => {
    this.ready();
  };

  ready = (): void => {
    // The mount watcher calls back once; a second call must not start a second update check.
    if (this.readyBegun || this.unmounted) return;
    this.readyBegun = true;
    void (async () => {
      try {
        this.showTimer = setTimeout(() => {
          if (!this.unmounted) this.setState({ isStoreCreated: true });
        }, 0);
        const ignoredLabel = await StorageService.getItem(IGNORE_UPDATE_KEY);
        void this.checkUpdate(ignoredLabel);
        await this.setupFireBase();
      } catch (error) {
        ErrorHandler.handleError(error);
      }
    })();
  };

  private update(patch: Partial<AppViewState>): void {
    if (!this.unmounted) this.setState(patch as AppViewState);
  }

  private onSyncStatus = (status: string, label?: string): void => {
    switch (status) {
      case SyncStatus.DOWNLOADING_PACKAGE:
        this.update({ isDownloadingCodePush: true });
        break;
      case SyncStatus.UPDATE_INSTALLED:
        this.update({ loading: false, isDownloadingCodePush: false });
        break;
      case SyncStatus.UPDATE_IGNORED:
        void StorageService.setItem(IGNORE_UPDATE_KEY, label ?? '').then(() =>
          this.update({ loading: false }),
        );
        break;
      case SyncStatus.UP_TO_DATE:
      case SyncStatus.UNKNOWN_ERROR:
        // A failed or refused package ends the update phase, so the app is not covered for good.
        this.update({ loading: false, isDownloadingCodePush: false });
        break;
      default:
        break;
    }
  };

  private onSyncProgress = ({ receivedBytes, totalBytes }: DownloadProgress): void => {
    if (!(totalBytes > 0)) return;
    this.update({ progress: Math.round((receivedBytes / totalBytes) * 100) });
  };

  private async checkUpdate(ignoredLabel: string | null | undefined): Promise<void> {
    let remote: RemotePackage | null;
    try {
      remote = await checkForUpdate();
    } catch (_error) {
      this.update({ loading: false });
      return;
    }
    if (!remote) {
      this.update({ loading: false });
      return;
    }
    if (remote.isMandatory) {
      void syncUpdate(
        { installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE', remotePackage: remote },
        (status) => this.onSyncStatus(status, remote?.label),
      );
      return;
    }
    if (ignoredLabel && remote.label === ignoredLabel) {
      this.update({ loading: false });
      return;
    }
    const label = remote.label;
    void syncUpdate(
      {
        installMode: 'IMMEDIATE',
        remotePackage: remote,
        updateDialog: {
          title: Intl.t('update_available'),
          optionalUpdateMessage: Intl.t('an_update_is_available_would_you_like_to_install_it'),
          optionalInstallButtonLabel: Intl.t('install'),
          optionalIgnoreButtonLabel: Intl.t('ignore'),
        },
      },
      (status) => this.onSyncStatus(status, label),
      this.onSyncProgress,
    );
  }

  setupFireBase = async (): Promise<boolean> => {
    try {
      await getCrashReportService().setCrashlyticsCollectionEnabled(true);
      await getAnalyticsService().setAnalyticsCollectionEnabled(
        Configs.firebaseEnabledAnalytic === true,
      );
      if (await this.checkFirebaseNotificationPermission()) await this.setupFirebaseNotification();
      return true;
    } catch (error) {
      ErrorHandler.handleError(error);
      return false;
    }
  };

  checkFirebaseNotificationPermission = async (): Promise<boolean> => {
    if (IS_ANDROID) return true;
    try {
      const granted = (status: string) => status === 'authorized' || status === 'provisional';
      if (granted(await this.messagingModule.hasPermission())) return true;
      return granted(await this.messagingModule.requestPermission());
    } catch (_error) {
      return false;
    }
  };

  setupFirebaseNotification = async (): Promise<void> => {
    const push = this.messagingModule;
    const token = await push.getToken();
    if (!token || this.unmounted) return;
    this.firebaseTokenDidChange(token);
    await push.createChannel({
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: 'Chat & calls',
      importance: 5,
      lights: true,
      vibration: true,
      vibrationPattern: [200, 1000, 500, 1000, 500],
      groupId: Configs.appName,
      groupName: Configs.appName,
      showBadge: true,
      soundName: 'default',
    });
    if (this.unmounted) return;
    this.pushSubscriptions.push(push.onMessage(this.onMessageReceived));
    this.pushSubscriptions.push(push.onTokenRefresh(this.firebaseTokenDidChange));
    this.pushSubscriptions.push(
      push.setNotificationHandlers({
        onForeground: this.onForegroundNotification,
        onOpened: (notification, complete) => {
          try {
            this.onNotificationOpenedApp(notification?.payload);
          } finally {
            complete();
          }
        },
      }),
    );
  };

  firebaseTokenDidChange = (token: string): void => {
    this.dispatch({ type: UPDATE_FIREBASE_TOKEN, payload: token });
  };

  onMessageReceived = (message: PushMessage): void => {
    this.dispatch(AppAction.reloadApplicationStatus());
    this.notiMessage(message);
  };

  private roomOnScreen(): string | undefined {
    return getChatRoomOnScreen(this.store?.getState());
  }

  // A push message in the foreground: re-posted as a local notification (Android only).
  notiMessage = (message: PushMessage): void => {
    try {
      const data = isRecord(message?.data) ? message.data : {};
      const payload = parseChatPushPayload(data.payload);
      if (!shouldRepostChatPush(payload, this.roomOnScreen(), data.ignoreNextTime)) return;
      if (!IS_ANDROID) return;
      const record: LocalNotificationRecord = {
        ...(isRecord(message.notification) ? message.notification : {}),
        messageId: data['google.message_id'] ?? message.messageId,
        data: { ...data },
        android_channel_id: NOTIFICATION_CHANNEL_ID,
        ignoreNextTime: true,
      };
      const icon = chatPushAvatarUri(payload);
      if (icon) record.largeIcon = icon;
      this.messagingModule.postLocalNotification(record);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  // The local-notification package's foreground event; its completion is always called.
  onForegroundNotification = (
    notification: IncomingNotification,
    complete: (presentation: NotificationPresentation) => void,
  ): void => {
    try {
      const incoming = isRecord(notification?.payload) ? notification.payload : {};
      const payload = parseChatPushPayload(incoming.payload);
      if (!shouldRepostChatPush(payload, this.roomOnScreen(), incoming.ignoreNextTime)) return;
      const icon = chatPushAvatarUri(payload);
      let record: LocalNotificationRecord;
      if (IS_ANDROID) {
        record = {
          ...incoming,
          messageId: incoming['google.message_id'] as string | undefined,
          data: { ...incoming },
          android_channel_id: NOTIFICATION_CHANNEL_ID,
          ignoreNextTime: true,
        };
        if (icon) record.largeIcon = icon;
      } else {
        const aps = isRecord(incoming.aps) ? incoming.aps : {};
        const alert = isRecord(aps.alert) ? aps.alert : {};
        record = {
          title: typeof alert.title === 'string' ? alert.title : '',
          body: typeof alert.body === 'string' ? alert.body : '',
          date: incoming.date,
          messageId: incoming['gcm.message_id'] as string | undefined,
          sound: 'default',
          silent: false,
          category: aps.category,
          ignoreNextTime: true,
          data: { ...incoming },
        };
      }
      this.messagingModule.postLocalNotification(record);
    } catch (error) {
      ErrorHandler.handleError(error);
    } finally {
      complete(FOREGROUND_PRESENTATION);
    }
  };

  onNotificationOpenedApp = (payload: unknown): void => {
    this.dispatch({ type: AppAction.OPEN_APP_FROM_NOTIFICATION, payload });
  };

  onShareReceive = (entries: SharedEntry[]): void => {
    const state = this.store?.getState();
    const user = state ? getCurrentUserSelector(state).user : undefined;
    if (isRecord(user) && Object.keys(user).length > 0) {
      this.dispatch(AppAction.hideAllOverlays());
      this.dispatch({ type: '@feed/status/SHARE', payload: entries });
      return;
    }
    AlertController.alert({ message: Intl.t('please_log_in_before_sharing') });
  };

  onFontScaleChanged = (changed: boolean): void => {
    if (changed) this.setState((previous) => ({ key: previous.key + 1 }));
  };

  // Links are acted on only once the app is shown; earlier ones are dropped.
  onDeepLinkOpenedApp = (event: { url?: string | null } | null | undefined): void => {
    const url = event?.url;
    if (!url || !this.readyBegun || !this.store) return;
    this.dispatch({ type: AppAction.OPEN_APP_FROM_DEEP_LINK, payload: { link: url } });
  };

  handleAppStateChange = (next: AppStateName): void => {
    const prev = this.currentAppState;
    this.dispatch({ type: AppAction.APP_STATE_CHANGED, payload: { next, prev } });
    if (
      (prev.includes(ApplicationState.INACTIVE) || prev.includes(ApplicationState.BACKGROUND)) &&
      next === ApplicationState.ACTIVE &&
      this.state.isDownloadingCodePush
    ) {
      void syncUpdate(
        { installMode: 'IMMEDIATE' },
        (status) => this.onSyncStatus(status),
        this.onSyncProgress,
      );
    }
    this.currentAppState = next;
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
