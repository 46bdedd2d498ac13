import { useEffect } from 'react';
import { flushFieldRegistrations } from '../formStore/fieldRegistrations';

/**
 * Drawn after a form's fields: its effect runs after theirs, and tells the store of every field
 * the commit drew in one go.
 */
export function FieldRegistrationFlush() {
  useEffect(() => {
    flushFieldRegistrations();
  });
  return null;
}
