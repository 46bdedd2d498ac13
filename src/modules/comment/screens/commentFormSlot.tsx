import type { ReactNode } from 'react';
import { CommentForm, type CommentFormHandle } from '../CommentForm';
import { CommentFormProvider, type CommentFormContextValue } from '../form/CommentFormContext';

export type { CommentFormHandle };

/** The reply and edit state a host screen hands its form. */
export function CommentFormHost({
  value,
  children,
}: {
  value: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <CommentFormProvider value={value as CommentFormContextValue}>{children}</CommentFormProvider>
  );
}

/** The composer bar at the foot of the comment screens. */
export const CommentFormSlot = CommentForm;
