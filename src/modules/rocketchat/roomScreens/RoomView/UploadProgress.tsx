/*
 * Shows a room's uploads as a live view of database records. The constructor subscribes to the
 * room's uploads, each delivery replaces the list in state, and `render` draws one row per record,
 * with its `error` flag choosing between the running and the failed form. The buttons don't edit
 * the list: they change the record or call the chat service, and the rows follow with a later
 * delivery. The first delivery also sets off a single check that marks uploads the service isn't
 * running as failed.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { paddingHorizontal, paddingVertical } from '@theme';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, uploadFilesOf, type Upload } from '../../database';
import { ChatColors } from '../../messageViews/ChatColors';
import { CustomIcon } from '../../messageViews/CustomIcon';
import ChatService from '../../service/ChatService';

export interface UploadProgressProps {
  rid: string;
  isConnected: boolean;
}

interface UploadProgressState {
  uploads: Upload[];
}

/**
 * Limit on the panel's height; with more rows than fit, the `ScrollView` scrolls.
 */
const MAX_HEIGHT = 246;

/**
 * Used on promises nobody awaits, where a rejection would otherwise surface as unhandled.
 */
const ignore = () => undefined;

/** The cross at a row's end: the running upload's cancel, the failed one's remove. */
const CrossButton = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <CustomIcon
    name="cross"
    size={20}
    color={ChatColors.COLOR_TEXT_DESCRIPTION}
    onPress={onPress}
    testID={testID}
  />
);

/**
 * The room's uploads over the top of its screen: a running one with its progress and a cancel,
 * a failed one with Try again and Remove. It reads only the uploads table, so uploads started
 * before the room opened show too, and those the app was running when it last stopped show as
 * failed. A page's picked files do not survive a reload: such an upload offers only Remove.
 */
export class UploadProgress extends Component<UploadProgressProps, UploadProgressState> {
  /**
   * Field initialisers run right after `super(props)` and before the rest of the constructor. The
   * subscription can therefore deliver from inside the constructor without this empty list
   * overwriting the result.
   */
  override state: UploadProgressState = { uploads: [] };

  /**
   * Tells the subscription whether React can already take a `setState`.
   */
  mounted = false;
  ranInitialUploadCheck = false;
  private subscription: { unsubscribe(): void } | undefined;

  constructor(props: UploadProgressProps) {
    super(props);
    // Subscribing this early lets uploads delivered at once appear in the first render.
    this.initDataQuery();
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A delivery before mounting was kept without a redraw.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The subscription is undefined if subscribing threw.
    this.subscription?.unsubscribe();
  }

  /**
   * The `try` covers failures while the query is built or subscribed to; the error is reported,
   * the list stays empty and the panel draws nothing.
   */
  initDataQuery(): void {
    try {
      this.subscription = ActiveDBHelperInstance.getUploadObservableByRid(this.props.rid).subscribe(
        (uploads) => {
          // React ignores `setState` on a component that hasn't mounted, so an early delivery is
          // written to `state` directly and `componentDidMount` redraws.
          if (this.mounted) this.setState({ uploads });
          else this.state = { uploads };
          // Limited to the first delivery, because later ones may hold an upload whose record was
          // changed before the service reports it as active, as happens in `tryAgain`.
          if (!this.ranInitialUploadCheck) this.uploadCheck();
        },
      );
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  /**
   * A record left without an error although nothing is sending it would show as running for good.
   * Setting `error` turns it into a failed row that can be removed or, if its files are still
   * held, tried again.
   */
  uploadCheck(): void {
    // Set before the writes below, so that a delivery they cause can't start the check again.
    this.ranInitialUploadCheck = true;
    for (const upload of this.state.uploads) {
      if (ChatService.isUploadActive(upload.id)) continue;
      void ActiveDBHelperInstance.updateUpload(upload, { error: true }).catch(ignore);
    }
  }

  /**
   * Goes through the service, which runs the transfer, rather than deleting the record here.
   */
  cancelUpload = (upload: Upload): void => {
    void ChatService.cancelUpload(upload).catch(ignore);
  };

  /**
   * A failed upload has no transfer to stop, so deleting its record is enough; the row goes when
   * the database delivers the shorter list.
   */
  deleteUpload = (upload: Upload): void => {
    void ActiveDBHelperInstance.deleteUpload(upload).catch(ignore);
  };

  tryAgain = async (upload: Upload): Promise<void> => {
    const files = uploadFilesOf(upload);
    // Checked again at the press, because the row may have been drawn while the files were still
    // held.
    if (!files.length || !ChatService.holdsUploadFiles(upload.id)) return;
    try {
      // Cleared before sending so that the row returns to its progress form while the files go
      // out. If this write fails, nothing is sent.
      await ActiveDBHelperInstance.updateUpload(upload, { error: false });
      await ChatService.sendFileMessage(this.props.rid, files, true);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  renderItemContent(upload: Upload): ReactElement {
    if (!upload.error) {
      // A missing, zero or unreadable count becomes 1, which picks the label with the file's name;
      // 3 picks the one with the number of attachments.
      const count = Number(upload.numberFile) || 1;
      const label =
        count > 1
          ? Intl.t('uploading_n_attachments', { count })
          : `${Intl.t('uploading')} ${upload.name ?? ''}`;
      // Keeps the bar's width between 0 and 100 percent: 40 stays 40, 130 becomes 100, -5 becomes
      // 0, and a missing value counts as 0.
      const progress = Math.min(100, Math.max(0, Number(upload.progress) || 0));
      return (
        <>
          <View style={styles.row}>
            <CustomIcon name="file-generic" size={20} color={ChatColors.COLOR_TEXT_DESCRIPTION} />
            <Text style={[styles.text, styles.label]} numberOfLines={1}>
              {label}
            </Text>
            <CrossButton
              onPress={() => this.cancelUpload(upload)}
              testID={`upload/${upload.id}/cancel`}
            />
          </View>
          <View
            style={[styles.progress, { width: `${Math.min(100, Math.max(0, progress))}%` }]}
            testID={`upload/${upload.id}/progress`}
          />
        </>
      );
    }
    // The same two conditions that `tryAgain` requires, so the retry button isn't offered when
    // pressing it would do nothing.
    const held = ChatService.holdsUploadFiles(upload.id) && uploadFilesOf(upload).length > 0;
    return (
      <View style={styles.row}>
        <CustomIcon name="warning" size={20} color={ChatColors.COLOR_DANGER} />
        <View style={styles.label}>
          <Text style={styles.text} numberOfLines={1}>
            {`${Intl.t('error_uploading')} ${upload.name ?? ''}`}
          </Text>
          {held ? (
            <Pressable
              onPress={() => void this.tryAgain(upload)}
              testID={`upload/${upload.id}/retry`}
            >
              <Text style={[styles.text, styles.tryAgain]}>{Intl.t('try_again')}</Text>
            </Pressable>
          ) : (
            <Text style={styles.text}>{Intl.t('upload_files_no_longer_available')}</Text>
          )}
        </View>
        <CrossButton
          onPress={() => this.deleteUpload(upload)}
          testID={`upload/${upload.id}/remove`}
        />
      </View>
    );
  }

  /**
   * An arrow property, because `render` hands it to `map` unbound and it needs `this`. Keying by
   * the upload's id keeps each row matched to its record when another is removed.
   */
  renderItem = (upload: Upload, index: number): ReactElement => (
    <View
      key={upload.id}
      style={[styles.item, index > 0 ? styles.notFirst : null]}
      testID={`upload/${upload.id}`}
    >
      {this.renderItemContent(upload)}
    </View>
  );

  override render(): ReactElement | null {
    const { uploads } = this.state;
    if (!uploads.length) return null;
    // The panel lies in the room's body, which starts below the header and the offline bar:
    // it stands at the body's top.
    return (
      <ScrollView style={styles.container} testID="room/uploads">
        {uploads.map(this.renderItem)}
      </ScrollView>
    );
  }
}

/**
 * The container is positioned absolutely, so it covers the top of the message list instead of
 * pushing it down, and `zIndex` keeps it in front. `progress` has no width here because each row
 * sets its own percentage.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, width: '100%', maxHeight: MAX_HEIGHT, zIndex: 3 },
  item: {
    backgroundColor: ChatColors.COLOR_BACKGROUND_ITEM,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ChatColors.COLOR_SEPARATOR,
    paddingHorizontal,
  },
  notFirst: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical },
  label: { flex: 1, marginHorizontal: 8 },
  text: {
    fontSize: 16,
    lineHeight: 20,
    color: ChatColors.COLOR_TEXT_DESCRIPTION,
    fontWeight: '400',
  },
  tryAgain: { color: ChatColors.COLOR_PRIMARY, fontWeight: '500' },
  progress: { height: 3, backgroundColor: ChatColors.COLOR_PRIMARY },
});
