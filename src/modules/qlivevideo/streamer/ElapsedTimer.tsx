import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A time field (a broadcast's elapsed time, the times beside a recording's seek bar). Its owner
 * writes the text straight in, which redraws this field alone, never the panel around it.
 */
export class ElapsedTimer extends Component<
  { style?: StyleProp<TextStyle>; testID?: string },
  { text: string }
> {
  override state = { text: '' };

  setText(text: string) {
    if (text !== this.state.text) this.setState({ text });
  }

  override render() {
    return (
      <Text
        testID={this.props.testID ?? 'streamer/timer'}
        numberOfLines={1}
        style={this.props.style}
      >
        {this.state.text}
      </Text>
    );
  }
}
