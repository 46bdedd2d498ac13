import { Text } from 'react-native';
import { TextColor, TextVariable } from '@theme';
import type { FieldComponent, FieldProps } from '../types';

/**
 * A field type whose component is not built yet, shown in the demo build under its type name
 * so that a form still draws every field it sends; a site build registers nothing for it.
 */
export function createLaterFieldPlaceholder(typeName: string): FieldComponent {
  function LaterFieldPlaceholder(props: FieldProps) {
    const { Wrapper, createInfo } = props;
    return (
      <Wrapper info={createInfo(props)} formGroup={props.formGroup}>
        <Text
          style={{
            color: TextColor.light,
            fontSize: TextVariable.fontSize.small,
            paddingBottom: 12,
          }}
          testID={`placeholder/${typeName}`}
        >
          {`${typeName} field`}
        </Text>
      </Wrapper>
    );
  }
  LaterFieldPlaceholder.displayName = `${typeName}Placeholder`;
  return LaterFieldPlaceholder;
}
