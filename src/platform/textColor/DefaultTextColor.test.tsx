/*
 * Checks both halves of the default text colour: the style a rendered text gets from the view
 * library, which points at a page variable, and the service that sets or removes that variable on
 * the root element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DEFAULT_TEXT_COLOR_VARIABLE, DefaultTextColor } from './index';

// The variable sits on the document's root element, outside what cleanup() unmounts, so it has to
// be removed separately or it would carry over into the next test.
afterEach(() => {
  cleanup();
  DefaultTextColor.set(null);
});

// The page resolves the variable (a browser spec measures the drawn colours); here the rule and
// the value set for it are what can be read.
const rootValue = () =>
  document.documentElement.style.getPropertyValue(DEFAULT_TEXT_COLOR_VARIABLE);

describe('the default text colour', () => {
  test('a text that names no colour reads the page variable, black when it is unset; a named and a nested one keep theirs', () => {
    render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="named" style={{ color: 'rgb(1, 2, 3)' }}>
          named <Text testID="nested">nested</Text>
        </Text>
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('plain')).color).toBe(
      `var(${DEFAULT_TEXT_COLOR_VARIABLE}, black)`,
    );
    expect(getComputedStyle(screen.getByTestId('named')).color).toBe('rgb(1, 2, 3)');
    // The nested text names no colour, yet it must take its parent's and not the page default.
    expect(getComputedStyle(screen.getByTestId('nested')).color).toBe('rgb(1, 2, 3)');
  });

  test('sets the variable on the page, and null takes it away', () => {
    DefaultTextColor.set('rgba(255, 255, 255, 0.87)');
    expect(rootValue()).toBe('rgba(255, 255, 255, 0.87)');
    DefaultTextColor.set(null);
    // A property that is not set reads as an empty string.
    expect(rootValue()).toBe('');
  });
});
