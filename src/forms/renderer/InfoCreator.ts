import type { FieldInfo, FieldProps } from '../types';

type InfoSource = Pick<
  FieldProps,
  | 'hidden'
  | 'inline'
  | 'required'
  | 'label'
  | 'component_name'
  | 'separator'
  | 'help_position'
  | 'error_position'
  | 'description'
  | 'depend_field'
  | 'control_field'
  | 'total'
  | 'index'
> & { meta?: { error?: string } };

/**
 * Whether a line closes the field: always when asked for; never under a help text that
 * follows the field; for one of a linked pair only with at least three fields from its place
 * on; otherwise under every field but the last drawn one.
 */
export function hasSeparator(props: InfoSource): boolean {
  const total = props.total ?? 999;
  const index = props.index ?? 0;
  if (props.separator === true) return true;
  if (props.help_position !== 'prepend' && props.description) return false;
  if (props.depend_field || props.control_field) return total - index > 2;
  return total - index > 1;
}

/** The frame record of a field, from its component's properties. */
export function InfoCreator(props: InfoSource): FieldInfo {
  const error = props.meta?.error;
  const prependError = props.error_position === 'prepend';
  return {
    hidden: props.hidden,
    inline: Boolean(props.inline),
    required: props.required,
    label: props.label,
    name: props.component_name,
    separator: hasSeparator(props),
    prepend: {
      error: prependError ? error : undefined,
      description: props.help_position === 'prepend' ? props.description : undefined,
    },
    append: {
      error: prependError ? undefined : error,
      description:
        props.help_position === 'prepend' || props.help_position === 'none'
          ? undefined
          : props.description,
    },
  };
}
