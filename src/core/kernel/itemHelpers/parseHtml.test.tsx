/*
 * Draws parsed HTML and reads back the visible text. No tag renderers are registered here, so each
 * tag goes through the default one, which draws its children inside a text element.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, test } from 'vitest';
import { parseHtml } from './parseHtml';

/** The text a member sees once the elements are drawn. */
function drawnText(html: string): string {
  // The text is read before `unmount`, which empties the container.
  const { container, unmount } = render(<View>{parseHtml(html)}</View>);
  const text = container.textContent;
  unmount();
  return text ?? '';
}

describe('parseHtml', () => {
  test.each(['constructor', 'tostring', 'valueof', 'hasownproperty'])(
    'a tag named "%s" is drawn as its text, not by a built-in object member',
    (name) => {
      expect(parseHtml(`<${name}>hi</${name}> after`)).toHaveLength(2);
      expect(drawnText(`<${name}>hi</${name}> after`)).toBe('hi after');
    },
  );

  test.each([
    ['25,000 nested tags closed again', `${'<b>'.repeat(25000)}deep${'</b>'.repeat(25000)} end`],
    ['5,000 unclosed nested tags', `${'<i>'.repeat(5000)}deep end`],
  ])('%s are drawn, with their text, without exhausting the stack', (_case, html) => {
    const started = performance.now();
    const elements = parseHtml(html);
    // Only parsing and building the elements are timed; the drawing below shows that the capped
    // nesting fits the stack.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(elements.length).toBeGreaterThan(0);
    expect(drawnText(html)).toBe('deep end');
  });
});
