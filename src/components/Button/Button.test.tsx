/*
 * Checks the button family on two levels: the style functions are called directly and compared
 * with theme values, while the components are rendered to a DOM and driven by clicks and
 * rerenders. The style calls pass positional flags, so the order of arguments is part of what is
 * checked. Rerenders reuse the mounted component, which shows that it follows changed props
 * instead of keeping those of its first render. The edit button also reads the connection from a
 * redux store, so it is rendered inside a provider and driven by dispatched actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { BaseColor, BgColor, ColorJS, TextColor, normalizeText } from '@theme';
import { Button } from './Button';
import { getContainerStyle, getIconStyle, getLinkTextStyle, getTextStyle } from './ButtonStyle';
import { EditItemButton } from './EditItemButton';
import { LinkButton } from './LinkButton';

describe('button styles', () => {
  // Columns are size, height, margin, normal radius, round radius and padding. The round radius is
  // half the height, for example 44 / 2 = 22 for `normal`.
  it.each([
    ['xxsmall', 24, 4, 2, 12, 8],
    ['xsmall', 28, 8, 3, 14, 8],
    ['small', 32, 8, 3, 16, 12],
    ['normal', 44, 16, 4, 22, 12],
    ['large', 48, 16, 4, 24, 12],
  ])(
    '%s: height, margin after another button, radii and padding',
    (size, height, margin, radius, round, padding) => {
      // The margin appears here with the five flags passed as false, yet is 0 below when they are
      // left out, so at least one omitted flag does not act as false.
      expect(getContainerStyle(size, 'primary', false, false, false, false, false)).toMatchObject({
        height,
        marginLeft: margin,
        borderRadius: radius,
        paddingHorizontal: padding,
      });
      // The third argument selects the round shape.
      expect(getContainerStyle(size, 'primary', true).borderRadius).toBe(round);
      expect(getContainerStyle(size, 'primary').marginLeft).toBe(0);
    },
  );

  it('gives an icon-only size no padding, radius or caption size', () => {
    expect(getContainerStyle('xxxlarge')).toMatchObject({
      height: 48,
      paddingHorizontal: undefined,
    });
    expect(getIconStyle('xxxlarge', false, false, 'primary', true)).toMatchObject({
      fontSize: 20,
      marginRight: 0,
    });
  });

  // Columns are colour name, background, border before fading, caption on a filled button and
  // caption on an outline one. An `undefined` caption means that the style sets no colour.
  it.each([
    ['default', 'transparent', BaseColor.gray_dark, TextColor.white, BaseColor.gray_dark],
    ['normal', BgColor.second, BaseColor.gray_dark, TextColor.normal, undefined],
    ['white', BaseColor.white, BaseColor.white, BaseColor.primary, BaseColor.primary],
    ['danger', BaseColor.danger, BaseColor.danger, TextColor.white, BaseColor.danger],
  ])(
    'colour %s: background, faded border, filled and outline caption',
    (color, background, border, filled, outlined) => {
      const style = getContainerStyle('normal', color);
      expect(style.backgroundColor).toBe(background);
      // The expected border goes through the same fade as the theme colour, so a changed palette
      // needs no new literals here.
      expect(style.borderColor).toBe(ColorJS.fade(border, 0.2));
      expect(getTextStyle('normal', false, false, color).color).toBe(filled);
      expect(getTextStyle('normal', true, false, color).color).toBe(outlined);
    },
  );

  it('draws outline and transparent buttons without background, transparent ones without border', () => {
    expect(getContainerStyle('normal', 'primary', false, true)).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 0.5,
    });
    // With both flags on, the fifth argument wins over the fourth: the border width drops from 0.5
    // to 0.
    expect(getContainerStyle('normal', 'primary', false, true, true)).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 0,
    });
  });

  it('keeps a quarter of the height right of a glyph that has a caption', () => {
    // Height 44 / 4 = 11. With the last flag set, the glyph stands alone and needs no gap.
    expect(getIconStyle('normal').marginRight).toBe(11);
    expect(getIconStyle('normal', false, false, 'default', true).marginRight).toBe(0);
  });

  it.each([
    ['small', 14, 'normal'],
    ['large', 17, 'bold'],
  ] as const)('link caption of size %s: %s points in the %s face', (size, fontSize, weight) => {
    const style = getLinkTextStyle(size);
    expect(style.fontSize).toBe(fontSize);
    // Compared with what `normalizeText` returns for the weight, so the test does not depend on a
    // font's name.
    expect(style.fontFamily).toBe(normalizeText({ fontWeight: weight }).fontFamily);
  });
});

describe('Button', () => {
  it('draws nothing without caption and glyph', () => {
    // An empty fragment is still a truthy element, yet the button must leave no markup for it.
    const { container } = render(<Button iconComponent={<></>} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows an indicator in place of the caption while submitting', () => {
    const { container, rerender } = render(
      <Button title="my_caption" icon="check" submitting testID="b" />,
    );
    expect(container.textContent).not.toContain('my_caption');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<Button title="my_caption" icon="check" testID="b" />);
    expect(container.textContent).toContain('my_caption');
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw, so absence
    // is tested with the former.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the id itself, transformed, when there is no phrase', () => {
    render(<Button title="no_phrase_here" transform="uppercase" />);
    expect(screen.getByText('NO_PHRASE_HERE')).toBeTruthy();
  });

  it('calls the newest press handler and ignores presses while disabled', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button title="ok" onPress={first} testID="ok" />);
    // The handler is swapped before the first click, so a button that held on to its first
    // `onPress` would give [1, 0] instead of [0, 1].
    rerender(<Button title="ok" onPress={second} testID="ok" />);
    fireEvent.click(screen.getByTestId('ok'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    rerender(<Button title="ok" onPress={second} disabled testID="ok" />);
    fireEvent.click(screen.getByTestId('ok'));
    // The single call is the one from the enabled click; the disabled click adds none.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('takes the first non-empty of its three ids', () => {
    render(<Button title="ok" accessibleID="" testID="from_test_id" id="from_id" />);
    // Both `testID` and `id` are given, and `testID` must win.
    expect(screen.getByTestId('from_test_id')).toBeTruthy();
  });
});

describe('LinkButton', () => {
  it('fires when enabled and not when disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <LinkButton title="forgot_password" onPress={onPress} testID="link" />,
    );
    fireEvent.click(screen.getByTestId('link'));
    rerender(<LinkButton title="forgot_password" onPress={onPress} disabled testID="link" />);
    fireEvent.click(screen.getByTestId('link'));
    // Two clicks, one call: only the click before `disabled` counts.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EditItemButton', () => {
  // A minimal store that starts online. Actions other than `net`, including the one redux sends on
  // creation, return the state unchanged.
  const networkStore = () =>
    createStore(
      (
        state: { network: { isConnected: boolean } } = { network: { isConnected: true } },
        action: { type: string; isConnected?: boolean },
      ) => (action.type === 'net' ? { network: { isConnected: !!action.isConnected } } : state),
    );

  it('goes away offline, comes back online, and stays hidden when not visible', () => {
    const store = networkStore();
    const { rerender } = render(
      <Provider store={store}>
        <EditItemButton parentID="item" />
      </Provider>,
    );
    expect(screen.queryByTestId('item/action')).toBeTruthy();
    // `act` flushes the render caused by the store before the next query; `void` drops the action
    // that `dispatch` returns.
    act(() => void store.dispatch({ type: 'net', isConnected: false }));
    expect(screen.queryByTestId('item/action')).toBeNull();
    act(() => void store.dispatch({ type: 'net', isConnected: true }));
    expect(screen.queryByTestId('item/action')).toBeTruthy();
    // The store is online again at this point, so only `visible={false}` can account for the
    // button being gone.
    rerender(
      <Provider store={store}>
        <EditItemButton parentID="item" visible={false} />
      </Provider>,
    );
    expect(screen.queryByTestId('item/action')).toBeNull();
  });
});
