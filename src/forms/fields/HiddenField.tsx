import { useEffect } from 'react';
import type { FieldProps } from '../types';

/** Draws nothing; puts its value into the form so that it is submitted. */
export function HiddenField(props: FieldProps) {
  const { input } = props;
  useEffect(() => {
    const own =
      Object.prototype.hasOwnProperty.call(props, 'initialValue') &&
      props.initialValue !== undefined;
    const value = own ? props.initialValue : input?.value !== undefined ? input.value : null;
    if (input?.reportStart) input.reportStart(value);
    else input?.onChange(value);
    // Reported once, when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
