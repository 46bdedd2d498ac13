/*
 * Turns a field's info record into its visible frame, with prepended error and note above the
 * padded container and the appended ones inside it, after the content. The same outer view is
 * stored on the field's holder while it is mounted.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ErrorMessage } from '../components/ErrorMessage';
import { FormLabel } from '../components/FormLabel';
import { NoteMessage } from '../components/NoteMessage';
import { FormGroupStyle } from '../styles/FormStyles';
import type { WrapperProps } from '../types';

const TOP_SEPARATOR_TYPES = new Set(['RelationshipPicker', 'PollCloseTime']);

/** The frame of a field: label, content, separator, help text and error line, by its info. */
export const Wrapper = memo(function Wrapper({
  info,
  noLabel,
  noSeparator,
  children,
  formGroup,
}: WrapperProps) {
  // Without info the children stand bare, so the holder gets no view either.
  if (!info) return <>{children}</>;
  if (info.hidden) return null;
  // The line goes on top only when none closes the field: a RelationshipPicker whose help text
  // follows it has separator false, so it gets the top line instead.
  const topSeparator = !info.separator && !!info.name && TOP_SEPARATOR_TYPES.has(info.name);
  const label =
    !noLabel && info.label ? (
      <FormLabel
        label={info.label}
        required={info.required}
        strong
        formGroup={formGroup}
        style={info.inline ? FormGroupStyle.label_inline : undefined}
      />
    ) : null;
  // The holder keeps the field's frame, so that the form can scroll a field into view.
  const keepView = (node: View | null) => {
    // React passes null when the view goes away, and the holder then drops it rather than keep a
    // stale one.
    if (formGroup) formGroup.view = node ?? undefined;
  };
  return (
    <View ref={keepView}>
      <ErrorMessage error={info.prepend.error} position="prepend" />
      <NoteMessage note={info.prepend.description} position="prepend" />
      <View style={topSeparator ? FormGroupStyle.container_separator : FormGroupStyle.container}>
        {info.inline ? (
          <View style={FormGroupStyle.container_inline}>
            {label}
            <View style={FormGroupStyle.content}>{children}</View>
          </View>
        ) : (
          <>
            {label}
            {children}
          </>
        )}
        {info.separator && !noSeparator ? <View style={FormGroupStyle.separator} /> : null}
        <NoteMessage note={info.append.description} />
        <ErrorMessage error={info.append.error} />
      </View>
    </View>
  );
});
