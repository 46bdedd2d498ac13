/*
 * Pastes hand-made files and text into a textarea and checks what a listener is told, whether the
 * browser's own paste is cancelled, and that stopping ends the reports.
 */
import { createWebMimeInputService } from './index';
import type { MimeInputData } from './types';

function paste(target: EventTarget, files: File[], textValue = '') {
  // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
  // false; a plain Event has no `clipboardData`, so it is defined by hand.
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', {
    value: { files, getData: () => textValue },
  });
  target.dispatchEvent(event);
  return event;
}

describe('inserted content in the browser', () => {
  it('reports each pasted file with its own type, size and name, and keeps its name out of the text', () => {
    let next = 0;
    // Counted addresses make the expected ones predictable: the first file gets 1, the second 2.
    const service = createWebMimeInputService(() => `blob:http://app.test/${(next += 1)}`);
    const field = document.createElement('textarea');
    const seen: MimeInputData[] = [];
    const stop = service.listen(field, (event) => seen.push(event.nativeEvent));
    const png = new File([new Uint8Array(1234)], 'shot.png', { type: 'image/png' });
    const pdf = new File([new Uint8Array(10)], 'doc.pdf', { type: 'application/pdf' });
    expect(paste(field, [png, pdf]).defaultPrevented).toBe(true);
    expect(seen).toEqual([
      { uri: 'blob:http://app.test/1', mime: 'image/png', size: 1234, name: 'shot.png' },
      { uri: 'blob:http://app.test/2', mime: 'application/pdf', size: 10, name: 'doc.pdf' },
    ]);
    // Text stays the input's own.
    expect(paste(field, [], 'words').defaultPrevented).toBe(false);
    stop();
    // A listener still attached would add a third entry here.
    paste(field, [png]);
    expect(seen).toHaveLength(2);
  });

  it('cannot listen to something that is not a page element', () => {
    const stop = createWebMimeInputService().listen({}, () => undefined);
    expect(stop).not.toThrow();
  });
});
