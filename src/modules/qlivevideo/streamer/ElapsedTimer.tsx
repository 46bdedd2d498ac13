import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The elapsed-time field of a broadcast. Its owner writes the text straight in once a second,
 * which redraws this field alone, never the live panel around it.
 */
export class ElapsedTimer extends Component<{ style?: StyleProp<TextStyle> }, { text: string }> {
  override state = { text: '' };

  setText(text: string) {
    if (text !== this.state.text) this.setState({ text });
  }

  override render() {
    return (
      <Text testID="streamer/timer" numberOfLines={1} style={this.props.style}>
        {this.state.text}
      </Text>
    );
  }
}
