/*
 * Exercises the emoji picker and the emoji keyboard against the chat database helper instead of a
 * mock of it: custom emoji and earlier picks are written first, then the component is rendered and
 * its cells are clicked. Results are read from the callback, from the drawn labels and from the
 * stored pick counts. The emoji set is loaded once for the whole run, while each test selects a
 * database of its own. Cells are found by ids of the form parent/page/position, where the position
 * counts within a line and so repeats on every line.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { ActiveDBHelperInstance as active, type FrequentlyUsedEmoji } from '../database';
import { EmojiKeyboard, registerEmojiKeyboard } from './EmojiKeyboard';
import { EmojiPicker, orderFrequentlyUsed } from './EmojiPicker';
import { loadEmojiSet } from './emojiData';

/**
 * Raised before each test to give a database address not used before, so custom emoji and counts
 * stored by one test do not show up in the next.
 */
let serial = 0;

// Must finish before the first render, because a page takes its characters from the set when it is
// drawn and does not draw again.
beforeAll(() => loadEmojiSet());

beforeEach(() => {
  serial += 1;
  active.setActiveDB(`https://emoji${serial}.example`);
});

/**
 * Has to be awaited before the picker is drawn, so that the custom emoji are there when it loads
 * its tabs.
 */
async function seedCustom(...names: string[]) {
  await active.batchAction(
    active.prepareCreateCustomEmojis(
      names.map((name) => ({ _id: `id-${name}`, name, extension: 'png', aliases: [] })),
    ),
  );
}

/**
 * Keyed by record id, which for these records is the emoji's bare name. `toEqual` on the result
 * therefore also proves that no further record was written.
 */
const counts = async () =>
  Object.fromEntries(
    (await active.getAllFrequentlyUsedEmojis()).map((record: FrequentlyUsedEmoji) => [
      record.id,
      { count: record.count, isCustom: record.isCustom },
    ]),
  );

/** The tab labels in their order, once the picker has loaded. */
async function drawPicker(props: Partial<Parameters<typeof EmojiPicker>[0]> = {}) {
  const onEmojiSelected = vi.fn();
  const view = render(
    <EmojiPicker
      baseUrl="https://chat.test"
      parentID="picker"
      onEmojiSelected={onEmojiSelected}
      {...props}
    />,
  );
  // A search draws no tab bar to wait for, so there the sign of a finished load is that some text
  // appears, be it results or the message that there are none.
  if (!props.searchText) await screen.findByTestId('picker/tabs');
  else await waitFor(() => expect(view.container.textContent).not.toBe(''));
  return { onEmojiSelected, view };
}

/**
 * The pattern is anchored at both ends, so the tab bar itself, "picker/tabs", is not counted as a
 * tab.
 */
const tabLabels = () =>
  screen.queryAllByTestId(/^picker\/tabs\/\d+$/).map((tab) => tab.textContent);

describe('EmojiPicker tabs', () => {
  it('shows the eight categories, smileys first, with no picks and no custom emoji', async () => {
    await drawPicker();
    expect(tabLabels()).toEqual(['😃', '🐶', '🍔', '\u26BD', '🚌', '💡', '💛', '🏁']);
    expect(screen.getByTestId('picker/1')).toBeTruthy();
  });

  it('puts the custom tab before the categories when the server has custom emoji', async () => {
    await seedCustom('party_parrot');
    const { onEmojiSelected } = await drawPicker();
    expect(tabLabels().slice(0, 2)).toEqual(['🚀', '😃']);
    // `getByTestId` throws on more than one match; it works here because the custom page has a
    // single emoji and thus a single line.
    const cell = screen.getByTestId('picker/1/1');
    expect(cell.getAttribute('aria-label')).toBe('party_parrot');
    fireEvent.click(cell);
    expect(onEmojiSelected).toHaveBeenCalledWith(':party_parrot:');
  });

  it('opens with Recent first, most picked first, after earlier picks', async () => {
    const first = await drawPicker();
    // The first two cells of the first line of the smileys page.
    const grin = screen.getAllByTestId('picker/1/1')[0]!;
    // Several lines carry this id, hence the first match is taken, which is the top line.
    const beam = screen.getAllByTestId('picker/1/2')[0]!;
    const [grinName, beamName] = [grin, beam].map((cell) => cell.getAttribute('aria-label')!);
    fireEvent.click(grin);
    for (let i = 0; i < 3; i += 1) fireEvent.click(beam);
    fireEvent.click(grin);
    // The page keeps its order while open: no Recent tab appears.
    expect(tabLabels()[0]).toBe('😃');
    // The counts are stored asynchronously after the clicks, so they are polled for: two clicks on
    // the first cell, three on the second.
    await waitFor(async () =>
      expect(await counts()).toEqual({
        [grinName]: { count: 2, isCustom: false },
        [beamName]: { count: 3, isCustom: false },
      }),
    );
    // Without this the first picker would stay in the document and its ids would match alongside
    // those of the second.
    first.view.unmount();

    await drawPicker();
    expect(tabLabels()[0]).toBe('🕒');
    const recent = screen.getByTestId('picker/1');
    // The second cell was picked first neither in time nor last, yet it leads with 3 against 2:
    // the count decides, not the time of the pick.
    expect(
      [...recent.querySelectorAll('[aria-label]')].map((cell) => cell.getAttribute('aria-label')),
    ).toEqual([beamName, grinName]);
  });
});

describe('EmojiPicker counting', () => {
  it('orders the Recent page by count, equal counts in the order the database gave', () => {
    const records = [
      ['a', 1],
      ['b', 3],
      ['c', 1],
      ['d', 3],
      ['e', 2],
    ].map(([content, count]) => ({ content, count }) as unknown as FrequentlyUsedEmoji);
    // Counts 3, 3, 2, 1, 1: "b" stays ahead of "d" and "a" ahead of "c", as they came in.
    expect(orderFrequentlyUsed(records).map((record) => record.content)).toEqual([
      'b',
      'd',
      'e',
      'a',
      'c',
    ]);
  });

  it('adds exactly one per pick when a new emoji is picked quickly many times', async () => {
    const { onEmojiSelected } = await drawPicker();
    const cell = screen.getAllByTestId('picker/1/1')[0]!;
    const name = cell.getAttribute('aria-label')!;
    // The clicks do not wait for each other's write. If each pick read the old count before the
    // previous one was stored, the total would end below 5.
    for (let i = 0; i < 5; i += 1) fireEvent.click(cell);
    // Each pick is reported before its count is written.
    expect(onEmojiSelected).toHaveBeenCalledTimes(5);
    // The callback gets the character first and the code with colons second.
    expect(onEmojiSelected.mock.calls[0]![1]).toBe(`:${name}:`);
    expect(onEmojiSelected.mock.calls[0]![0]).not.toContain(':');
    await waitFor(async () =>
      expect(await counts()).toEqual({ [name]: { count: 5, isCustom: false } }),
    );
  });

  it('counts a custom emoji named like a set emoji in the same record', async () => {
    await seedCustom('smile');
    await drawPicker();
    fireEvent.click(screen.getByTestId('picker/1/1')); // the custom page's only cell
    await waitFor(async () =>
      expect(await counts()).toEqual({ smile: { count: 1, isCustom: true } }),
    );
    // The same name added as a set emoji raises the existing record from 1 to 2, and `isCustom`
    // keeps the value of the first pick.
    await act(async () => {
      await active.addFrequentlyEmoji({ content: 'smile', count: 1, isCustom: false });
    });
    expect(await counts()).toEqual({ smile: { count: 2, isCustom: true } });
  });
});

describe('EmojiPicker search', () => {
  it('says "No results found" for a text in no name', async () => {
    await drawPicker({ searchText: 'zzqx' });
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('lists a recent emoji once, at its Recent place, ahead of the categories', async () => {
    // "smiley_cat" contains "smile", so it matches both as a recent pick and as a member of its
    // category; the second match has to be dropped.
    await active.addFrequentlyEmoji({ content: 'smiley_cat', count: 1, isCustom: false });
    await drawPicker({ searchText: 'smile' });
    // The results page takes its id from the searched text instead of a page number.
    const page = screen.getByTestId('picker/smile');
    const names = [...page.querySelectorAll('[aria-label]')].map((cell) =>
      cell.getAttribute('aria-label'),
    );
    expect(names[0]).toBe('smiley_cat');
    expect(names.filter((name) => name === 'smiley_cat')).toHaveLength(1);
    expect(names).toContain('smile');
    expect(screen.getByText('Search Results')).toBeTruthy();
  });

  it('highlights own reactions, never a custom emoji', async () => {
    await seedCustom('smile');
    await drawPicker({ searchText: 'smile', oldReactions: [{ emoji: ':smile:' }] });
    // The selector compares the whole label, so "smiley" is not among the two: one custom "smile"
    // and one from the set.
    const cells = [...screen.getByTestId('picker/smile').querySelectorAll('[aria-label="smile"]')];
    expect(cells).toHaveLength(2);
    // An emoji without a reaction gives the background to compare with, which spares the test from
    // naming a theme colour.
    const plain = screen.getByTestId('picker/smile').querySelector('[aria-label="smiley"]')!;
    const background = (cell: Element) => getComputedStyle(cell).backgroundColor;
    // The custom one comes first (the Custom tab stands before the categories) and stays plain.
    expect(background(cells[0]!)).toBe(background(plain));
    expect(background(cells[1]!)).not.toBe(background(plain));
  });
});

describe('EmojiKeyboard', () => {
  it('registers once and hands picks over as the character or the custom code', async () => {
    registerEmojiKeyboard();
    registerEmojiKeyboard();
    expect(
      KeyboardRegistry.registeredNames().filter((name) => name === 'EmojiKeyboard'),
    ).toHaveLength(1);
    // With a custom emoji present the custom page is tab 1 and the smileys are tab 2, which the
    // ids below rely on.
    await seedCustom('parrot');
    const heard: unknown[] = [];
    // The returned function removes the listener; the registry is shared, so it would otherwise go
    // on hearing later picks.
    const stop = KeyboardRegistry.addItemSelectedListener((name, item) => heard.push([name, item]));
    render(<EmojiKeyboard />);
    expect(screen.getByTestId('messagebox-keyboard-emoji')).toBeTruthy();
    await screen.findByTestId('messagebox-keyboard-emoji/tabs');
    fireEvent.click(screen.getByTestId('messagebox-keyboard-emoji/1/1'));
    fireEvent.click(screen.getByTestId('messagebox-keyboard-emoji/tabs/2'));
    // The second page is waited for after the tab press, before one of its cells is looked up.
    await screen.findByTestId('messagebox-keyboard-emoji/2');
    fireEvent.click(screen.getAllByTestId('messagebox-keyboard-emoji/2/1')[0]!);
    stop();
    expect(heard[0]).toEqual(['EmojiKeyboard', { emoji: ':parrot:' }]);
    expect(heard[1]).toEqual(['EmojiKeyboard', { emoji: '😀' }]);
  });
});
