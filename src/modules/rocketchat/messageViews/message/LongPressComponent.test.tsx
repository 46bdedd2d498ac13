/*
 * Checks the long press from the drawn message down to the reaction panel, with a fake panel, fake
 * gestures and recorded haptics in place of the device. A test draws one message through the real
 * container, presses an area by its test ID, then reads what reached the panel, the haptics log
 * and the handler spies. The panel's answer comes as a promise, so effects that follow its closing
 * are asserted after settle. The pure filter offeredReactions is tested on its own first.
 */
import { act } from '@testing-library/react';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { gestures } from '@platform/gestures/testing';
import { recordHaptics, stopRecordingHaptics, type HapticsCall } from '@platform/haptics/testing';
import {
  mountFakeMessageReactionPanel,
  type FakeMessageReactionPanel,
} from '../../roomView/testing';
import { LONG_PRESS_MS, offeredReactions } from './LongPressComponent';
import type { MessageItem } from './messageItem';
import type { MessageContainerProps } from './MessageContainer';
import { drawMessages, msg } from './testing';

// The component's LongPressArea and the gestures object driven below must come from the same
// module, or presses made here would reach nothing.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));
// Drawing nothing here does not remove a part's area: MessageInner decides on an area from the
// message's fields, not from what the part renders.
vi.mock('../attachments', () => ({
  MessageAttachments: () => null,
  MessageAvatar: () => null,
  MessageUrls: () => null,
}));

const reaction = (icon: string, active: unknown) => ({ id: icon, icon, is_active: active });
/**
 * Entries 0 to 6 are active and 7 to 9 are not, so seven of the ten are offered, and an offered
 * index equals the number in its icon.
 */
const TEN = Array.from({ length: 10 }, (_, i) => reaction(`:r${i}:`, i % 10 < 7 ? 1 : 0));

/**
 * The extra props are spread after the spies, so a test can replace a handler as well as add room
 * state such as archived or status.
 */
function draw(item: MessageItem, extra: Partial<MessageContainerProps> = {}, reactions = TEN) {
  const handlers = {
    onLongPress: vi.fn(),
    errorActionsShow: vi.fn(),
    onReactionPicker: vi.fn(),
  };
  drawMessages(
    [item],
    { room: { _id: 'room1', t: 'c' }, isLimited: true, ...handlers, ...extra },
    reactions,
  );
  return handlers;
}

/**
 * Slot 1 is the message text, the second child MessageInner passes to LongPressComponent.
 */
const area = (id: string) => `message/${id}/long_press/1`;
/**
 * Lets the pending promise callbacks run inside act, among them the one that frees the back button
 * after the panel answers.
 */
const settle = () => act(() => Promise.resolve());

let panel: FakeMessageReactionPanel;
let haptics: HapticsCall[];
beforeEach(() => {
  gestures.reset();
  panel = mountFakeMessageReactionPanel();
  haptics = recordHaptics();
});
// Some tests end with the panel still open. A panel or back-button hold left behind would leak
// into the next test, where isShowing would swallow the press.
afterEach(() => {
  panel.unmount();
  stopRecordingHaptics();
  BackButtonHelper.reset();
});

describe('quick reactions', () => {
  // The flag "0" is a non-empty string and therefore truthy, so the filter has to compare against
  // true, 1 and "1" instead of testing truthiness.
  it.each([
    ['none active', TEN.map((entry) => ({ ...entry, is_active: 0 })), []],
    ['one of one active', [reaction(':a:', 1)], [':a:']],
    ['seven of ten active', TEN, [':r0:', ':r1:', ':r2:', ':r3:', ':r4:', ':r5:', ':r6:']],
    [
      'flags as true and "1"',
      [reaction(':a:', true), reaction(':b:', '1'), reaction(':c:', '0')],
      [':a:', ':b:'],
    ],
    ['no list', null, []],
    [
      'icons that are no emoji text left out',
      [
        reaction('https://site.example/demo-files/reaction/1.svg', 1),
        reaction('', 1),
        reaction('javascript:alert(1)', 1),
        reaction('//evil.example/x.png', 1),
        reaction('👍', 1),
        reaction(':joy:', 1),
      ],
      ['👍', ':joy:'],
    ],
  ])('%s', (_kind, list, icons) => {
    expect(offeredReactions(list).map((entry) => entry.icon)).toEqual(icons);
  });
});

describe('the long press of a message', () => {
  it('opens the panel only after 200 ms, with a strong tick, the touch point and the active reactions', async () => {
    const handlers = draw(msg('a'));
    // One millisecond short, at 199, the hold must not count; the next press at exactly 200 does.
    expect(gestures.longPress(area('a'), { x: 30, y: 400 }, LONG_PRESS_MS - 1)).toBe(false);
    expect(panel.requests).toHaveLength(0);

    expect(gestures.longPress(area('a'), { x: 30, y: 400 }, LONG_PRESS_MS)).toBe(true);
    expect(haptics).toEqual([{ kind: 'vibrate', value: 40 }]);
    // The owner gets the container's plain copy of the message, so the match is on its ID and not
    // on object identity.
    expect(handlers.onLongPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    expect(panel.requests).toHaveLength(1);
    const [request] = panel.requests;
    expect(request).toMatchObject({
      buttonEvent: { x: 30, y: 400 },
      room: { _id: 'room1' },
      user: { id: 'me' },
      isLimited: true,
    });
    expect(request.reactionList.map((entry) => entry.icon)).toHaveLength(7);

    // A second press while the panel shows opens nothing more.
    gestures.longPress(area('a'), { x: 1, y: 1 });
    // The isShowing guard returns before anything else, so the second press does not reach the
    // owner or the haptics either.
    expect(panel.requests).toHaveLength(1);
    await settle();
  });

  it('feeds the finger to the panel and hands the reaction lifted on to the room', async () => {
    const handlers = draw(msg('a'));
    gestures.longPress(area('a'), { x: 30, y: 400 });
    gestures.moveFinger({ x: 60, y: 320 });
    expect(panel.moves).toEqual([{ x0: 60, y0: 320 }]);
    gestures.liftFinger();
    // No onMoveIn has been reported yet, so the finger is not on a reaction and lifting it leaves
    // the panel open.
    expect(panel.releases).toBe(0);

    // The panel from the first press still shows, so this press puts the finger down again without
    // a new request, and requests[0] is still the one to answer.
    gestures.longPress(area('a'), { x: 30, y: 400 });
    panel.requests[0].onMoveIn();
    gestures.liftFinger();
    expect(panel.releases).toBe(1);
    // The answer is an index into the filtered list that was sent with the request: 2 picks
    // ":r2:".
    act(() => panel.choose(2));
    await settle();
    expect(handlers.onReactionPicker).toHaveBeenCalledExactlyOnceWith(':r2:', 'a');
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('closes the panel on the back button and picks nothing', async () => {
    const handlers = draw(msg('a'));
    gestures.longPress(area('a'));
    // The press is consumed because the open panel holds the back button; the held callback hides
    // the panel, and its answer then releases the hold.
    expect(BackButtonHelper.handleBackPress()).toBe(true);
    await settle();
    expect(panel.hides).toBe(1);
    expect(handlers.onReactionPicker).not.toHaveBeenCalled();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('offers the resend-or-delete choices on a failed message instead of the panel', () => {
    const handlers = draw(msg('f', { u: { _id: 'me', username: 'me' } }), { status: 2 });
    // The error branch returns before the haptic tick and before the panel is asked for, which is
    // why both stay empty below.
    gestures.longPress(area('f'));
    expect(handlers.errorActionsShow).toHaveBeenCalledWith(expect.objectContaining({ id: 'f' }));
    expect(handlers.onLongPress).not.toHaveBeenCalled();
    expect(panel.requests).toHaveLength(0);
    expect(haptics).toEqual([]);
  });

  it('does not tell the owner of a long press in an archived room', async () => {
    // The container's own onLongPress wrapper holds the call back here; LongPressComponent does
    // not look at archived.
    const handlers = draw(msg('z'), { archived: true });
    gestures.longPress(area('z'));
    expect(handlers.onLongPress).not.toHaveBeenCalled();
    await settle();
  });

  // The areas keep their slot's number (attachments 0, text 1, link cards 2) when a part is
  // left out: the panel's place and the tests find the text by it.
  it.each<[string, Partial<MessageItem>, number[]]>([
    ['text alone', {}, [1]],
    ['a photo without text', { msg: '', attachments: [{ image_url: '/p.jpg' }] }, [0]],
    ['a photo with text', { attachments: [{ image_url: '/p.jpg' }] }, [0, 1]],
    ['text and a link card', { urls: [{ _id: 1, url: 'https://a.example', title: 'A' }] }, [1, 2]],
    ['text and a link without a title', { urls: [{ _id: 1, url: 'https://a.example' }] }, [1]],
  ])('gives %s an area for each part it draws', (_kind, extra, slots) => {
    draw(msg('a', extra));
    expect(gestures.longPressAreas().sort()).toEqual(
      slots.map((slot) => `message/a/long_press/${slot}`),
    );
  });

  it('draws no long-press area on a system line', () => {
    // An info message is drawn as a separator line, and MessageView returns before it reaches
    // LongPressComponent.
    draw(msg('s', { t: 'uj' }));
    expect(gestures.longPressAreas()).toEqual([]);
  });

  it('with no panel mounted tells the owner and leaves the back button free', async () => {
    // The afterEach hook unmounts again, so unmount has to bear a second call.
    panel.unmount();
    const handlers = draw(msg('a'), {}, []);
    gestures.longPress(area('a'));
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    await settle();
    // The back button is held before the panel is asked for, so even a request with no panel to
    // serve it must release the hold when it answers.
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
