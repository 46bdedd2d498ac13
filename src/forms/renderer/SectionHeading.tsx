/*
 * Draws the title row of a form section, with an optional description under it and an optional add
 * button beside it. Title and description are first brought to text and then translated, and the
 * title alone decides whether anything is drawn.
 */
import { Pressable, Text, View } from 'react-native';
import { InputVariable } from '@theme';
import { asText } from '@core/kernel/guards';
import { Intl } from '@translations';
import { Icon } from '@theme';
import { FormLabelStyle, FormSectionStyle } from '../styles/FormStyles';

export interface SectionHeadingProps {
  /**
   * Title and description are typed unknown, so they must pass through asText before they are
   * translated or drawn.
   */
  title?: unknown;
  description?: unknown;
  required?: boolean;
  showAddButton?: boolean;
  onAddButtonPress?: () => void;
  testID?: string;
}

/** A section's heading in upper case; an untitled section has none (and so no add button). */
export function SectionHeading({
  title: givenTitle,
  description: givenDescription,
  required,
  showAddButton,
  onAddButtonPress,
  testID,
}: SectionHeadingProps) {
  const title = asText(givenTitle);
  const description = asText(givenDescription);
  // An empty text counts as no title too, and a description given without a title is dropped with
  // the heading.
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
