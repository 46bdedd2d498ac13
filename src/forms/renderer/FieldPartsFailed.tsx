import { Text, TouchableOpacity, View } from 'react-native';
import { BaseColor, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';

/**
 * Stands in a form whose field types could not be loaded: the form is not drawn without them,
 * so the member sees why and can fetch them again.
 */
export function FieldPartsFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={{ padding: 16, alignItems: 'center' }} testID={testID}>
      <Text
        style={{
          color: TextColor.light,
          fontSize: TextVariable.fontSize.normal,
          textAlign: 'center',
          marginBottom: 12,
        }}
      >
        {message}
      </Text>
      <TouchableOpacity onPress={onRetry} testID={testID ? `${testID}/retry` : undefined}>
        <Text style={{ color: BaseColor.primary, fontSize: TextVariable.fontSize.normal }}>
          {Intl.t('try_again')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
