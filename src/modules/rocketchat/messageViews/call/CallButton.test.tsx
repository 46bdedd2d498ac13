/*
 * Renders the call bubble for several message types and checks its texts, its glyphs and whether a
 * press gets through. Each row combines a type, whose message it is and what the member may do, so
 * the same type appears both with and without its button line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GlyphwiseGlyphMap } from '@theme';
import { CallButton, type CallButtonProps } from './CallButton';

/**
 * Icons render as characters of the icon font, so a glyph can be looked for in the text content.
 */
const glyph = (name: keyof typeof GlyphwiseGlyphMap) =>
  String.fromCodePoint(GlyphwiseGlyphMap[name]);

/**
 * The row's properties are spread last and so win over the defaults. The click is sent whether or
 * not the bubble is enabled, and the count tells if the handler ran.
 */
function draw(props: CallButtonProps) {
  const onCallButtonPress = vi.fn();
  render(
    <CallButton
      ts="2026-12-30T06:00:00Z"
      parentID="m"
      onCallButtonPress={onCallButtonPress}
      {...props}
    />,
  );
  const bubble = screen.getByTestId('m/call');
  fireEvent.click(bubble);
  return { text: bubble.textContent ?? '', pressed: onCallButtonPress.mock.calls.length };
}

describe('CallButton', () => {
  it.each([
    // type, own, abilities, title, button text, glyph in the circle, button glyph, pressable
    [
      'miss_audio_call_d',
      false,
      { canAudioCall: true },
      'Missed audio call',
      'Tap to call again',
      'phone-missed',
      'phone-call',
      true,
    ],
    [
      'miss_audio_call_d',
      true,
      { canAudioCall: true },
      'Audio call',
      'Tap to call again',
      'phone-missed',
      'phone-call',
      true,
    ],
    [
      'start_video_call_c',
      false,
      { canVideoCall: true },
      'Video chat',
      'Join call',
      'phone-outgoing2',
      'videocam-o',
      true,
    ],
    [
      'invite_audio_call_d',
      false,
      { canAudioCall: true },
      'Audio call',
      '',
      'phone-incoming2',
      null,
      false,
    ],
    [
      'invite_audio_call_d',
      true,
      { canAudioCall: true },
      'Audio call',
      '',
      'phone-outgoing2',
      null,
      false,
    ],
    // Search and pinned lists give no abilities: never pressable, no button line.
    ['start_video_call_c', false, {}, 'Video chat', '', 'phone-outgoing2', null, false],
    [
      'miss_audio_call_d',
      false,
      { canVideoCall: true },
      'Missed audio call',
      '',
      'phone-missed',
      null,
      false,
    ],
  ] as const)(
    '%s (own %s, %j)',
    (type, isAuthor, abilities, title, button, circle, buttonGlyph, pressable) => {
      const { text, pressed } = draw({ type, isAuthor, ...abilities });
      expect(text).toContain(title);
      // The circle comes first in the bubble, so its glyph must open the text; this keeps it apart
      // from the button's glyph.
      expect(text.startsWith(glyph(circle))).toBe(true);
      if (button) expect(text).toContain(button);
      else expect(text).not.toMatch(/Join call|Tap to call again/);
      // A null glyph is not checked here; those rows have no button text either, which the line
      // above covers.
      if (buttonGlyph) expect(text).toContain(glyph(buttonGlyph));
      // A disabled bubble swallows the click, hence 0.
      expect(pressed).toBe(pressable ? 1 : 0);
    },
  );
});
