/*
 * Runs the browser document picker on a real page body without a chooser opening. Each pick leaves
 * a hidden file input in the body, which the tests find by its test id, and its promise stays
 * pending until the test dispatches change or cancel on that input.
 */
import { createWebDocumentPicker, DOCUMENT_CHOOSER_TEST_ID } from './index';

const chooser = () =>
  document.querySelector(`[data-testid="${DOCUMENT_CHOOSER_TEST_ID}"]`) as HTMLInputElement;

function choose(input: HTMLInputElement, files: File[]) {
  // Script cannot assign a plain array to files, so an own property shadows the built-in accessor;
  // configurable lets it be defined again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the document picker in the browser', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers only the listed types and answers the chosen file', async () => {
    const picker = createWebDocumentPicker(() => 'blob:http://app.test/d1');
    const picked = picker.pickSingle({
      type: ['application/pdf', 'audio/*', 'com.adobe.pdf', '.txt'],
    });
    const input = chooser();
    // "com.adobe.pdf" has no slash and no leading dot, so three of the four types remain.
    expect(input.accept).toBe('application/pdf,audio/*,.txt');
    expect(input.multiple).toBe(false);
    choose(input, [new File([new Uint8Array(77)], 'a.pdf', { type: 'application/pdf' })]);
    await expect(picked).resolves.toEqual({
      uri: 'blob:http://app.test/d1',
      name: 'a.pdf',
      type: 'application/pdf',
      size: 77,
    });
    expect(chooser()).toBeNull();
  });

  it('tells a closed chooser apart from a failure', async () => {
    const picker = createWebDocumentPicker();
    const picked = picker.pickSingle({ type: ['text/plain'] });
    chooser().dispatchEvent(new Event('cancel'));
    const error = await picked.catch((reason: unknown) => reason);
    expect(picker.isCancel(error)).toBe(true);
    expect(picker.isCancel(new Error('disk'))).toBe(false);
  });
});
