/*
 * Moves the real focus between two text fields and a button, and checks which events are heard
 * while listening and that none are heard after stopping.
 */
import { createKeyboardEvents } from './createKeyboardEvents';

describe('keyboard events in the browser', () => {
  it('count a text field taking the focus as the keyboard coming up, and leaving it as going away', () => {
    const events = createKeyboardEvents();
    const heard: string[] = [];
    const stops = (['keyboardDidShow', 'keyboardDidHide'] as const).map((name) =>
      events.addListener(name, () => heard.push(name)),
    );
    const first = document.body.appendChild(document.createElement('input'));
    const second = document.body.appendChild(document.createElement('textarea'));
    const button = document.body.appendChild(document.createElement('button'));
    first.focus();
    // Moving from one field to another keeps the keyboard up.
    second.focus();
    // A button takes no text, so this is where the keyboard counts as gone.
    button.focus();
    expect(heard).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    for (const stop of stops) stop();
    // Both listeners have stopped, so the count must stay at two.
    first.focus();
    first.blur();
    expect(heard).toHaveLength(2);
    for (const node of [first, second, button]) node.remove();
  });
});
