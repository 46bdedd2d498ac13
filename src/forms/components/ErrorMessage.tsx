import { Text } from 'react-native';
import { ErrorMessageStyle } from '../styles/FormStyles';

/** A field's error line; nothing without an error. */
export function ErrorMessage({
  error,
  testID,
}: {
  error?: string;
  position?: string;
  testID?: string;
}) {
  if (!error) return null;
  return (
    <Text style={ErrorMessageStyle.error} testID={testID} accessibilityRole="alert">
      {error}
    </Text>
  );
}
