/**
 * A field type the app takes no input for (a colour): it draws nothing and never writes, so the
 * form sends only what its start values hold for it.
 */
export function NulledField(): null {
  return null;
}
NulledField.displayName = 'NulledField';
