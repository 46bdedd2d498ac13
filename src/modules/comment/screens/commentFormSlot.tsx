import { createContext, forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Intl } from '@translations';

/** What a host screen calls on its comment form. */
export interface CommentFormHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  resetInputText(): void;
}

export type CommentFormSlotProps = Record<string, unknown> & { parentID?: string };

/** The reply and edit state a host screen hands its form. */
export const CommentFormHostContext = createContext<Record<string, unknown> | null>(null);

export function CommentFormHost({
  value,
  children,
}: {
  value: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <CommentFormHostContext.Provider value={value}>{children}</CommentFormHostContext.Provider>
  );
}

/** The composer bar at the foot of the comment screens. */
export const CommentFormSlot = forwardRef<CommentFormHandle, CommentFormSlotProps>(
  function CommentFormSlot(props, ref) {
    useImperativeHandle(ref, () => ({
      focus: () => undefined,
      blur: () => undefined,
      isFocused: () => false,
      resetInputText: () => undefined,
    }));
    if (props.should_hide_comment_form === true) return null;
    return (
      <View testID={props.parentID ? `${props.parentID}/footer` : 'footer'}>
        <Text>{Intl.t('write_a_comment')}</Text>
      </View>
    );
  },
);
