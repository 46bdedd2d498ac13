import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapFilter, filterTouchTaps } from '.';

// Events as Chromium sends them: pointer events of a kind and an id, mouse events without,
// and a click that is a pointer event of the pointer that made it.
function pointer(
  type: string,
  target: Node,
  pointerType: string,
  pointerId: number,
  more: { isPrimary?: boolean; detail?: number } = {},
) {
  const detail = more.detail ?? 1;
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail });
  Object.defineProperties(event, {
    target: { value: target },
    pointerType: { value: pointerType },
    pointerId: { value: pointerId },
    isPrimary: { value: more.isPrimary ?? true },
  });
  return event;
}

function mouse(type: string, target: Node, detail = 1) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail });
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

function view(parent: Node = document.body): HTMLElement {
  const element = document.createElement('div');
  parent.appendChild(element);
  return element;
}

describe('the tap filter', () => {
  let opener: HTMLElement;
  let inner: HTMLElement;
  let backdrop: HTMLElement;

  beforeEach(() => {
    opener = view();
    inner = view(opener);
    backdrop = view();
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** A finger down on `on`, up again, then the browser's copy of the tap landing on `lands`. */
  function tap(filter: ReturnType<typeof createTapFilter>, on: Node, lands: Node, id = 3) {
    const taken = (event: Event) => filter.take(event);
    expect(taken(pointer('pointerdown', on, 'touch', id))).toBe(true);
    expect(taken(pointer('pointerup', on, 'touch', id))).toBe(true);
    return [
      taken(mouse('mousedown', lands)),
      taken(mouse('mouseup', lands)),
      taken(pointer('click', lands, 'touch', id)),
    ];
  }

  it.each([
    ['on the touched view', () => opener, () => opener, true],
    ['on a view inside the touched one', () => opener, () => inner, true],
    ['on the view around the touched one', () => inner, () => opener, true],
    ['on a backdrop the tap brought up', () => opener, () => backdrop, false],
  ])('lets the copy of a tap landing %s through: %s', (_case, on, lands, through) => {
    expect(tap(createTapFilter(), on(), lands())).toEqual([through, through, through]);
  });

  it('keeps the copy of a tap whose touched view was taken away', () => {
    const filter = createTapFilter();
    filter.take(pointer('pointerdown', inner, 'touch', 1));
    filter.take(pointer('pointerup', inner, 'touch', 1));
    inner.remove();
    expect(filter.take(pointer('click', opener, 'touch', 1))).toBe(false);
  });

  it('judges each tap by its own finger: the next tap on the backdrop presses it', () => {
    const filter = createTapFilter();
    expect(tap(filter, opener, backdrop, 1)).toEqual([false, false, false]);
    expect(tap(filter, backdrop, backdrop, 2)).toEqual([true, true, true]);
  });

  it('never holds back a mouse, the keyboard or a script', () => {
    const filter = createTapFilter();
    filter.take(pointer('pointerdown', opener, 'touch', 1));
    filter.take(pointer('pointerup', opener, 'touch', 1));
    // A tap the browser made nothing of (a long press) and then a keyboard click elsewhere.
    expect(filter.take(pointer('click', backdrop, '', -1, { detail: 0 }))).toBe(true);
    expect(filter.take(mouse('click', backdrop, 0))).toBe(true);
    // A real mouse: its pointer events come first and end the tap.
    expect(filter.take(pointer('pointermove', backdrop, 'mouse', 1))).toBe(true);
    expect(filter.take(pointer('pointerdown', backdrop, 'mouse', 1))).toBe(true);
    expect(filter.take(mouse('mousedown', backdrop))).toBe(true);
    expect(filter.take(mouse('mouseup', backdrop))).toBe(true);
    expect(filter.take(pointer('click', backdrop, 'mouse', 1))).toBe(true);
  });

  it('forgets a finger the browser took for a scroll, and a second finger changes nothing', () => {
    const filter = createTapFilter();
    filter.take(pointer('pointerdown', opener, 'touch', 1));
    filter.take(pointer('pointerdown', backdrop, 'touch', 2, { isPrimary: false }));
    filter.take(pointer('pointercancel', opener, 'touch', 1));
    expect(filter.take(pointer('click', backdrop, 'touch', 1))).toBe(true);

    filter.take(pointer('pointerdown', opener, 'touch', 4));
    filter.take(pointer('pointerdown', backdrop, 'touch', 5, { isPrimary: false }));
    filter.take(pointer('pointerup', opener, 'touch', 4));
    expect(filter.take(pointer('click', opener, 'touch', 4))).toBe(true);
  });

  it('judges an older engine\u2019s plain click by the tap under way', () => {
    const filter = createTapFilter();
    filter.take(pointer('pointerdown', opener, 'touch', 1));
    filter.take(pointer('pointerup', opener, 'touch', 1));
    expect(filter.take(mouse('click', backdrop))).toBe(false);
  });
});

describe('the page with the tap filter', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stops the copy of a tap before any listener of the page, and cancels its default', () => {
    const opener = view();
    const backdrop = view();
    const page = new EventTarget();
    const pressed = vi.fn();
    filterTouchTaps(page);
    page.addEventListener('click', pressed, true);

    const send = (event: Event) => {
      page.dispatchEvent(event);
      return event;
    };
    send(pointer('pointerdown', opener, 'touch', 1));
    send(pointer('pointerup', opener, 'touch', 1));
    const phantom = send(pointer('click', backdrop, 'touch', 1));
    expect(pressed).not.toHaveBeenCalled();
    expect(phantom.defaultPrevented).toBe(true);

    send(pointer('pointerdown', backdrop, 'touch', 2));
    send(pointer('pointerup', backdrop, 'touch', 2));
    send(pointer('click', backdrop, 'touch', 2));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
