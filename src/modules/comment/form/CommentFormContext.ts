import { createContext, createElement, forwardRef, useContext, type ComponentType } from 'react';
import type { EditingData } from './commentDraft';

/**
 * The reply and edit state a screen hands its comment form. The screen sets a fresh
 * `cTracker` with every change of these fields; the form reloads its draft when it changes.
 */
export interface CommentFormContextValue {
  parent_id: unknown;
  parent_user: Record<string, unknown> | null;
  parent_user_id: unknown;
  mention_user: boolean | null;
  cTracker: unknown;
  showReplying: boolean;
  editing: boolean;
  editingData: EditingData | null;
  [hostField: string]: unknown;
}

export const DEFAULT_COMMENT_FORM_CONTEXT: CommentFormContextValue = Object.freeze({
  parent_id: null,
  parent_user: null,
  parent_user_id: null,
  mention_user: null,
  cTracker: null,
  showReplying: true,
  editing: false,
  editingData: {},
});

export const CommentFormContext = createContext<CommentFormContextValue>(
  DEFAULT_COMMENT_FORM_CONTEXT,
);

export const CommentFormProvider = CommentFormContext.Provider;
export const CommentFormConsumer = CommentFormContext.Consumer;

/** The component drawn with its properties overlaid by the context: a context field wins. */
export function withCommentContext<P extends object>(
  component: ComponentType<P>,
): ComponentType<Partial<P> & { ref?: unknown }> {
  const Wrapped = forwardRef<unknown, Partial<P>>(function WithCommentContext(props, ref) {
    const context = useContext(CommentFormContext);
    return createElement(component as ComponentType<any>, { ...props, ...context, ref });
  });
  return Wrapped as never;
}
