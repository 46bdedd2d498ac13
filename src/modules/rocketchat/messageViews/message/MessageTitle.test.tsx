/*
 * Covers the title line and the seen-by strip, first by calling getTitleContent directly and then
 * by drawing whole messages through drawMessages. Messages default to bob as sender, so that name
 * shows up in the expected titles and is left out of the seen lists. Tests that press something
 * check either the store returned by draw or the sentence that the selection reveals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IconName } from '@theme';
import type { MessageItem } from './messageItem';
import type { MessageContainerProps } from './MessageContainer';
import { msg as baseMsg, drawMessages, runInteractionsAtOnce } from './testing';
import { getTitleContent } from './MessageTitle';

vi.mock('../attachments', () => ({
  MessageAttachments: () => null,
  MessageAvatar: () => null,
  MessageUrls: () => null,
}));

const bob = { _id: 'b1', username: 'bob', name: 'bob' };
/**
 * Fills in bob only when the item has no sender; a sender given by the test is kept.
 */
const draw = (item: MessageItem, extra: Partial<MessageContainerProps> = {}) =>
  drawMessages([{ ...item, u: item.u ?? bob }], extra);
/**
 * extra is spread after u, so a test can replace the sender, as the member's own reply does.
 */
const msg = (id: string, extra: Partial<MessageItem> = {}) => baseMsg(id, { u: bob, ...extra });

/**
 * seen(2) gives u0 and u1, named "User 0" and "User 1", so no generated entry clashes with the
 * member or bob.
 */
const seen = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ username: `u${i}`, name: `User ${i}` }));

beforeEach(runInteractionsAtOnce);
afterEach(() => vi.restoreAllMocks());

describe('the title text', () => {
  // Builds a list with one attachment; the given fields decide which author names the quote
  // carries.
  const quote = (entry: Record<string, unknown>) => [{ text: 'quoted', ...entry }];
  // In a reply the quoted author gets a capital first letter, while the replying sender's name
  // stays as written: "bob replied to Carl". A missing username or attachment gives empty text and
  // no icon.
  it.each([
    ['a sender named in lower case', { author: bob }, { text: 'Bob' }],
    ['a sender without a name', { author: { username: 'bob' } }, { text: '' }],
    [
      'a reply whose quote has only its sender name',
      { isQuote: true, author: bob, attachments: quote({ author_name: 'carl' }) },
      { text: 'bob replied to Carl', icon: IconName.share },
    ],
    [
      'a reply whose quote has the real name',
      {
        isQuote: true,
        author: { username: 'bob' },
        attachments: quote({ author_name: 'carl', author_real_name: 'carl Smith' }),
      },
      { text: 'bob replied to Carl Smith', icon: IconName.share },
    ],
    [
      'a reply by a sender without a username',
      { isQuote: true, author: { name: 'Bob' }, attachments: quote({ author_name: 'carl' }) },
      { text: '' },
    ],
    ['a quote without attachments', { isQuote: true, author: bob, attachments: [] }, { text: '' }],
  ])('%s', (_kind, input, expected) => {
    expect(getTitleContent(input)).toEqual(expected);
  });
});

describe('the title above a message', () => {
  it('names the sender of a group room message and not in a direct room', () => {
    draw(msg('a'));
    // The surrounding spaces come from the title itself.
    expect(screen.getByTestId('reply_info').textContent).toBe(' Bob ');
  });

  // The second case has a previous message from the same sender within the grouping period, so the
  // message joins that group and loses its title.
  it.each([
    ['a direct room', { roomType: 'd' }],
    ['a grouped message', { previousItem: msg('p'), Message_GroupingPeriod: 300 }],
  ])('shows no title in %s', (_kind, extra) => {
    draw(msg('a'), extra);
    expect(screen.queryByTestId('reply_info')).toBeNull();
  });

  it('aligns the member’s own reply title to the end edge', () => {
    draw(
      msg('q', {
        u: { _id: 'me', username: 'me', name: 'Me' },
        attachments: [{ text: 'quoted', author_name: 'bob' }],
      }),
    );
    const title = screen.getByTestId('reply_info');
    expect(title.textContent).toContain('Me replied to Bob');
    // The alignment is set on the view that holds the text, hence the step up to the parent.
    expect(getComputedStyle(title.parentElement as HTMLElement).alignItems).toBe('flex-end');
  });
});

describe('the seen-by strip', () => {
  // Counts the drawn avatars and reads the badge text, or null when there is no badge.
  const strip = () => ({
    avatars: screen.queryAllByTestId('message/seen_user').length,
    badge: screen.queryByTestId('message/seen_users/more')?.textContent ?? null,
  });

  // For 20 users the badge shows 20 - 15 = 5. For 30 the difference is 15, which is capped at 9.
  it.each([
    [15, { avatars: 15, badge: null }],
    [20, { avatars: 15, badge: '+5' }],
    [30, { avatars: 15, badge: '+9' }],
  ])('draws %i seen users as the first 15 and a badge', (n, expected) => {
    draw(msg('a', { seenUser: seen(n) }), { lastMessageId: 'a' });
    expect(strip()).toEqual(expected);
  });

  it('never lists the member nor the sender, and sits only on the message that carries it', () => {
    // Four entries, of which the member and the sender bob are removed, leaving two avatars.
    const seenUser = [{ username: 'me', name: 'Me' }, { username: 'bob', name: 'bob' }, ...seen(2)];
    draw(msg('a', { seenUser }), { lastMessageId: 'a' });
    expect(strip().avatars).toBe(2);
    // screen searches the whole document, the first drawing included. Message b is not the last
    // message, so it adds no avatars and the count stays at 2.
    draw(msg('b', { seenUser }), { lastMessageId: 'a' });
    expect(strip().avatars).toBe(2);
  });

  it('selects the message when pressed, like the message itself', () => {
    const store = draw(msg('a', { seenUser: seen(3) }), { lastMessageId: 'a' });
    act(() => fireEvent.click(screen.getByTestId('message/seen_users')));
    expect(store.getState().rocketchat.messages.tappedId).toBe('a');
  });

  it('draws the seen-by sentence as text, so markup in a name stays text', () => {
    const seenUser = [
      { username: 'x', name: '<a>Eve</a>' },
      { username: 'y', name: 'Dan' },
      { username: 'z', name: 'Carl' },
    ];
    draw(msg('a', { seenUser }), { lastMessageId: 'a' });
    // The sentence is drawn only under a selected message, so the text is pressed first.
    act(() => fireEvent.click(screen.getByText('text a')));
    const sentence = screen.getByTestId('message/seen_info');
    expect(sentence.textContent).toBe('Seen by <a>Eve</a>, Dan & Carl');
    expect(sentence.querySelector('a')).toBeNull();
  });
});
