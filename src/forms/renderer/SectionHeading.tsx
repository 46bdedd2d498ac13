import { Pressable, Text, View } from 'react-native';
import { InputVariable } from '@theme';
import { Intl } from '@translations';
import { Icon } from '@theme';
import { FormLabelStyle, FormSectionStyle } from '../styles/FormStyles';

export interface SectionHeadingProps {
  title?: string;
  description?: string;
  required?: boolean;
  showAddButton?: boolean;
  onAddButtonPress?: () => void;
  testID?: string;
}

/** A section's heading in upper case; an untitled section has none (and so no add button). */
export function SectionHeading({
  title,
  description,
  required,
  showAddButton,
  onAddButtonPress,
  testID,
}: SectionHeadingProps) {
  if (!title) return null;
  return (
    <View style={FormSectionStyle.heading}>
      <View style={FormSectionStyle.headingBody}>
        <Text style={FormSectionStyle.title}>
          {Intl.t(title).toUpperCase()}
          {required ? (
            <Text style={FormLabelStyle.required}>{InputVariable.requiredText}</Text>
          ) : null}
        </Text>
        {description ? (
          <Text style={FormSectionStyle.description}>{Intl.t(description)}</Text>
        ) : null}
      </View>
      {showAddButton ? (
        <Pressable
          onPress={onAddButtonPress}
          style={FormSectionStyle.addButton}
          testID={testID ? `${testID}/add` : undefined}
        >
          <Icon name="plus" style={FormSectionStyle.addIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}
