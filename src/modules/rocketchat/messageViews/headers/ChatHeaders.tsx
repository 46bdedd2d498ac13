import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import { IconName } from '@theme';
import { Intl } from '@translations';
import { ChatHeaderBar, ChatHeaderButton } from './ChatHeaderBar';

type RouteLike = { params?: Record<string, unknown> } | null | undefined;

const routeParam = (route: RouteLike, name: string): unknown => route?.params?.[name];

export interface NewMessageHeaderProps {
  onCancel?: () => void;
  cancelIcon?: string;
  cancelLabel?: string;
  parentID?: string;
}

/** The header of the new message screen: a close button and "New Messages". */
export const NewMessageHeader = memo(function NewMessageHeader({
  onCancel,
  cancelIcon = IconName.formCancel,
  cancelLabel,
  parentID = '',
}: NewMessageHeaderProps) {
  return (
    <ChatHeaderBar
      onBack={onCancel}
      backIcon={cancelIcon}
      backLabel={cancelLabel}
      title={Intl.t('new_message')}
      parentID={concatenateIDs('header', parentID)}
    />
  );
});

export interface SelectedUsersViewHeaderProps {
  showContinue?: boolean;
  title?: string;
  rightIcon?: string;
  nextAction?: () => void;
  parentID?: string;
  route?: RouteLike;
}

/** The user pickers' header: close, the title, and the continue button once enough are picked. */
export const SelectedUsersViewHeader = memo(function SelectedUsersViewHeader({
  showContinue = false,
  title = '',
  rightIcon = IconName.check,
  nextAction,
  parentID = '',
  route,
}: SelectedUsersViewHeaderProps) {
  const routeTitle = routeParam(route, 'title');
  const shown = title || (typeof routeTitle === 'string' && routeTitle) || Intl.t('select_users');
  const routeAction = routeParam(route, 'nextAction');
  const onContinue =
    nextAction ?? (typeof routeAction === 'function' ? (routeAction as () => void) : undefined);
  return (
    <ChatHeaderBar
      backIcon={IconName.formCancel}
      title={shown}
      parentID={parentID}
      rights={
        showContinue && onContinue ? (
          <ChatHeaderButton
            icon={rightIcon}
            testID="continue"
            onPress={onContinue}
            parentID={parentID}
          />
        ) : null
      }
    />
  );
});

export interface CreateChannelHeaderProps {
  showSubmit?: boolean;
  onCancel?: () => void;
  /** The submit operation; the route's `submit` when absent. */
  submit?: () => void;
  route?: RouteLike;
}

/** The create group screen's header: close, "Create Group", and the check button. */
export const CreateChannelHeader = memo(function CreateChannelHeader({
  showSubmit = false,
  onCancel,
  submit,
  route,
}: CreateChannelHeaderProps) {
  const routeSubmit = routeParam(route, 'submit');
  const onSubmit =
    submit ?? (typeof routeSubmit === 'function' ? (routeSubmit as () => void) : undefined);
  return (
    <ChatHeaderBar
      onBack={onCancel}
      backIcon={IconName.formCancel}
      title={Intl.t('create_group')}
      rights={
        showSubmit && onSubmit ? (
          // The form's test id stands as it is, dashes and all.
          <View testID="create-channel-submit">
            <ChatHeaderButton icon={IconName.check} testID="submit" onPress={onSubmit} />
          </View>
        ) : null
      }
    />
  );
});

export interface RoomInfoHeaderProps {
  showEdit?: boolean;
  onToggleEdit?: () => void;
  parentID?: string;
}

/** Only `showEdit` redraws the room information header; a new handler alone does not. */
export const isRoomInfoHeaderPropEqual = (prev: RoomInfoHeaderProps, next: RoomInfoHeaderProps) =>
  prev.showEdit === next.showEdit;

/** The room information header: back, "Group Info", and the edit button when allowed. */
export const RoomInfoHeader = memo(function RoomInfoHeader({
  showEdit = false,
  onToggleEdit,
  parentID = '',
}: RoomInfoHeaderProps) {
  return (
    <ChatHeaderBar
      title={Intl.t('group_info')}
      parentID={parentID}
      rights={
        showEdit && onToggleEdit ? (
          <ChatHeaderButton
            icon={IS_IOS ? 'textedit' : 'pencil'}
            testID="edit"
            onPress={onToggleEdit}
            parentID={parentID}
          />
        ) : null
      }
    />
  );
}, isRoomInfoHeaderPropEqual);

export interface RoomActionsHeaderProps {
  onCancel?: () => void;
  cancelIcon?: string;
  /** A translation id, or a text shown unchanged (a room's name). */
  titleHeader?: string;
  parentID?: string;
}

/** The room actions header: back and a title. */
export function RoomActionsHeader({
  onCancel,
  cancelIcon,
  titleHeader = '',
  parentID = '',
}: RoomActionsHeaderProps) {
  return (
    <ChatHeaderBar
      onBack={onCancel}
      backIcon={cancelIcon}
      title={Intl.t(titleHeader)}
      parentID={parentID}
    />
  );
}

export interface SimpleChatHeaderViewProps {
  onCancel?: () => void;
  cancelIcon?: string;
  cancelLabel?: string;
  /** A translation id, or a text shown unchanged (a room's name). */
  headerTitle?: string;
  rights?: ReactNode;
  parentID?: string;
}

/** A plain chat header: back, a title and the views given as its right side. */
export function SimpleChatHeaderView({
  onCancel,
  cancelIcon,
  cancelLabel,
  headerTitle = '',
  rights,
  parentID = '',
}: SimpleChatHeaderViewProps) {
  return (
    <ChatHeaderBar
      onBack={onCancel}
      backIcon={cancelIcon}
      backLabel={cancelLabel}
      title={Intl.t(headerTitle)}
      rights={rights}
      parentID={parentID}
    />
  );
}
