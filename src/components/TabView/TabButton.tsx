import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** The touchable of one tab: pressed state at once, half opacity while pressed. */
export function TabButton(props: TouchableOpacityProps) {
  return <TouchableOpacity delayPressIn={0} activeOpacity={0.5} {...props} />;
}
