import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { UserCancelledError } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { iconText } from '@theme';
import { PrivacyButton } from './PrivacyButton';
import { ADD_CUSTOM_PRIVACY } from './CustomPrivacyView';

const LISTS = [
  { id: 7, name: 'Work' },
  { id: 8, name: 'Family' },
];

function friendStore() {
  const state = {
    friend: {
      entity: { friend_list: Object.fromEntries(LISTS.map((list) => [list.id, list])) },
      paging: { 'friend_list:': { ids: LISTS.map((list) => list.id) } },
    },
  };
  return createStore((current = state) => current);
}

interface Opened {
  headerTitle?: string;
  ContentView: ComponentType<Record<string, unknown>>;
  ContentProps: Record<string, unknown>;
}

let oops: ReturnType<typeof vi.fn<(message?: string, inDialog?: boolean) => void>>;
let restorePorts: () => void;
beforeEach(() => {
  oops = vi.fn<(message?: string, inDialog?: boolean) => void>();
  restorePorts = fillUiPort({ oops, alert: vi.fn() });
});
afterEach(() => {
  restorePorts();
  vi.restoreAllMocks();
});

/** Renders the button; a tap opens the chooser the way the defer screen would draw it. */
function drawButton(props: Record<string, unknown>) {
  const onChange = vi.fn();
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;
  const open = vi.spyOn(UIController, 'showDeferScreen').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const view = render(<PrivacyButton onChange={onChange} testID="composer" {...props} />);
  const glyph = () => screen.getByTestId('privacy_icon').textContent;
  const tap = () => {
    fireEvent.click(screen.getByTestId('composer/privacy'));
    return open.mock.calls[open.mock.calls.length - 1][0] as unknown as Opened;
  };
  /** Draws the chooser the last tap opened; `answer` is what its done button would give. */
  const showChooser = (opened: Opened) => {
    const root: { getResultOfChildView?: () => unknown } = {};
    const { ContentView, ContentProps } = opened;
    const chooser = render(
      <Provider store={friendStore()}>
        <ContentView {...ContentProps} root={root} parentID="p" />
      </Provider>,
    );
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map(titleOf);
    const titles = () => screen.getAllByRole('checkbox').map(titleOf);
    return { chooser, checked, titles, answer: () => root.getResultOfChildView?.() };
  };
  const finish = async (how: 'resolve' | 'reject', value: unknown) => {
    await act(async () => settle?.[how](value));
  };
  return { view, onChange, glyph, tap, showChooser, finish, open };
}

const glyphOf = (name: string) => iconText(name);
const titleOf = (row: HTMLElement) => row.querySelector('[data-testid$="/title"]')?.textContent;

describe('the privacy button', () => {
  it.each([
    ['everyone', 0, 'globe'],
    ['a level as text', '1', 'user3-two'],
    ['5', 5, 'envelope-opened-o'],
    ['"5"', '5', 'envelope-opened-o'],
    ['an unknown level', 7, 'gear'],
    ['a custom list of friend lists', [7, 8], 'gear'],
  ])('draws %s with its glyph', (_case, value, glyph) => {
    const { glyph: shown } = drawButton({ value });
    expect(shown()).toBe(glyphOf(glyph));
  });

  it('draws the glyph it is given after the icon', () => {
    render(<PrivacyButton value={0} iconDown="caret-down" testID="live" />);
    expect(screen.getByTestId('live/privacy').textContent).toBe(
      glyphOf('globe') + glyphOf('caret-down'),
    );
  });

  it('reports its value once on mount, and nothing without one', () => {
    const set = drawButton({ value: 3 });
    set.view.rerender(<PrivacyButton value={3} onChange={set.onChange} testID="composer" />);
    expect(set.onChange.mock.calls).toEqual([[3]]);
    set.view.unmount();

    const unset = drawButton({});
    expect(unset.onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s offers the default levels without custom, and the friend lists', (_case, options) => {
    const button = drawButton({ value: 1, options });
    const opened = button.tap();
    expect(opened.headerTitle).toBe('privacy');
    expect(opened.ContentProps).toMatchObject({ multiple: false, allowCustomPrivacy: true });
    const chooser = button.showChooser(opened);
    expect(chooser.titles()).toEqual([
      'Everyone',
      'Community',
      'Friends',
      'Friends of Friends',
      'Only Me',
      'Work',
      'Family',
    ]);
    expect(chooser.checked()).toEqual(['Friends']);
    expect(screen.getByText('Custom lists')).toBeTruthy();
  });

  it('offers only the site levels, and friend lists only when the site offers custom', () => {
    const plain = drawButton({
      value: 0,
      options: [
        { label: 'everyone', value: 0 },
        { label: 'only_me', value: 3 },
      ],
    });
    const withoutCustom = plain.showChooser(plain.tap());
    expect(withoutCustom.titles()).toEqual(['Everyone', 'Only Me']);
    expect(screen.queryByText('Custom lists')).toBeNull();
    withoutCustom.chooser.unmount();
    plain.view.unmount();

    const custom = drawButton({
      value: 0,
      options: [
        { label: 'everyone', value: 0 },
        { label: 'custom', value: '4' },
      ],
    });
    const withCustom = custom.showChooser(custom.tap());
    expect(withCustom.titles()).toEqual(['Everyone', 'Work', 'Family']);
  });

  it("takes the form's levels that arrive after it is drawn, and keeps them after that", () => {
    const LIVE = [
      { label: 'everyone', value: 0 },
      { label: 'friends', value: 2 },
      { label: 'only_me', value: 3 },
    ];
    const button = drawButton({ value: 0, options: [] });
    button.view.rerender(
      <PrivacyButton onChange={button.onChange} testID="composer" value={0} options={LIVE} />,
    );
    const chooser = button.showChooser(button.tap());
    expect(chooser.titles()).toEqual(['Everyone', 'Friends', 'Only Me']);
    expect(button.open.mock.calls[0][0]).toMatchObject({ ContentProps: { options: LIVE } });
    chooser.chooser.unmount();
    // A reload of the form while the chooser may be open changes nothing.
    button.view.rerender(
      <PrivacyButton
        onChange={button.onChange}
        testID="composer"
        value={0}
        options={[{ label: 'everyone', value: 0 }]}
      />,
    );
    button.tap();
    expect(button.open.mock.calls[1][0]).toMatchObject({ ContentProps: { options: LIVE } });
  });

  it('opens a custom value with its lists checked, keeps the last one, and reports the lists', async () => {
    const button = drawButton({ value: [8] });
    const chooser = button.showChooser(button.tap());
    expect(chooser.checked()).toEqual(['Family']);
    fireEvent.click(screen.getByText('Family'));
    expect(chooser.answer()).toEqual([8]);
    fireEvent.click(screen.getByText('Work'));
    expect(chooser.answer()).toEqual([8, 7]);
    button.onChange.mockClear();
    await button.finish('resolve', chooser.answer());
    expect(button.onChange.mock.calls).toEqual([[[8, 7]]]);
  });

  it('asks for a new friend list from the chooser', () => {
    const button = drawButton({ value: 0 });
    const store = friendStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    const { ContentView, ContentProps } = button.tap();
    render(
      <Provider store={store}>
        <ContentView {...ContentProps} parentID="p" />
      </Provider>,
    );
    fireEvent.click(screen.getByText('Create new custom list'));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: ADD_CUSTOM_PRIVACY }));
  });

  it('changes nothing and shows nothing when the chooser is closed, or answers nothing', async () => {
    const button = drawButton({ value: 1 });
    button.onChange.mockClear();
    button.tap();
    await button.finish('reject', new UserCancelledError('cancelled'));
    button.tap();
    await button.finish('resolve', null);
    expect(button.onChange).not.toHaveBeenCalled();
    expect(oops).not.toHaveBeenCalled();
    expect(button.glyph()).toBe(glyphOf('user3-two'));
  });

  it('shows a failure that is not a cancellation', async () => {
    const button = drawButton({ value: 1 });
    button.tap();
    await button.finish('reject', Object.assign(new Error('broken'), { code: 'E_BROKEN' }));
    expect(oops).toHaveBeenCalledWith('broken', false);
  });

  it('draws the value its owner passes back, not the one chosen', async () => {
    const button = drawButton({ value: 1 });
    button.tap();
    await button.finish('resolve', 3);
    expect(button.onChange).toHaveBeenLastCalledWith(3);
    expect(button.glyph()).toBe(glyphOf('user3-two'));
    button.view.rerender(<PrivacyButton value={3} onChange={button.onChange} testID="composer" />);
    expect(button.glyph()).toBe(glyphOf('lock'));
  });
});
