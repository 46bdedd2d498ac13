/*
 * Renders markup into a DOM and checks what comes out: tables, lists, frames, links, inline styles
 * and the copied text. Two cases call `prepareHtml` and `copy` directly instead of going through a
 * gesture. The navigator and the clipboard are replaced, so no link is opened and nothing is
 * really copied.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Clipboard } from 'react-native';
import { fillNavigatorPort } from '@core/kernel/ports';
import { PopupController } from '../PopupController/PopupController';
import { HtmlContent, prepareHtml } from './HtmlContent';

describe('HtmlContent', () => {
  it('draws nothing for empty markup', () => {
    expect(render(<HtmlContent html="" />).container.innerHTML).toBe('');
  });

  it('opens every table bare at the full width, whatever its attributes', () => {
    // The upper-case tag and the one without attributes must both come out in the same form.
    expect(prepareHtml('<TABLE border="1" class="t" width="30">x</table><table>y</table>')).toBe(
      '<table style="width:100%;">x</table><table style="width:100%;">y</table>',
    );
  });

  it('draws a table by rows and cells, and numbers an ordered list "1)", "2)", "3)"', () => {
    const { container } = render(
      <HtmlContent
        html={
          '<table border="2"><thead><tr><th>Name</th><th>Age</th></tr></thead>' +
          '<tbody><tr><td>Ann</td><td>30</td></tr></tbody></table><ol><li>a</li><li>b</li><li>c</li></ol>'
        }
      />,
    );
    // The header row counts as a row like any other, hence two.
    expect(screen.getAllByTestId('html/table_row')).toHaveLength(2);
    // Cells are separate views with no text between them, so "Ann" and "30" run together.
    expect(screen.getAllByTestId('html/table_row')[1].textContent).toBe('Ann30');
    // The marker is a text of its own beside the item's body, so no space follows the bracket.
    expect(screen.getAllByTestId('html/list_item').map((item) => item.textContent)).toEqual([
      '1)a',
      '2)b',
      '3)c',
    ]);
    expect(container.textContent).toContain('NameAge');
  });

  it('embeds https frames in a sandbox and leaves out any other frame', () => {
    render(
      <HtmlContent
        html={
          '<iframe src="https://video.example.org/e/1"></iframe><iframe src="http://x.org/e"></iframe>'
        }
      />,
    );
    const frames = document.querySelectorAll('iframe');
    // The refused http frame is drawn as text, so just one iframe element exists.
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://video.example.org/e/1');
    expect(frames[0].getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    ); // The other says why nothing plays there.
    expect(screen.getByTestId('html/iframe/refused').textContent).toBe(
      'This video cannot be played here.',
    );
  });

  it('ignores "javascript:void(0)" and opens other links through the navigator', () => {
    const openLink = vi.fn(() => Promise.resolve());
    // Fills in `openLink` for this test and returns the function that undoes it, called at the
    // end.
    const restore = fillNavigatorPort({ openLink });
    render(
      <HtmlContent html={'<p><a href="javascript:void(0)">x</a> <a href="/forum/1">y</a></p>'} />,
    );
    fireEvent.click(screen.getByText('x'));
    fireEvent.click(screen.getByText('y'));
    // Exactly one recorded call also proves that the click on "x" opened nothing.
    expect(openLink.mock.calls).toEqual([[{ link: '/forum/1', params: {} }]]);
    restore();
  });

  it('copies the text without tags, with references decoded', () => {
    const setString = vi.spyOn(Clipboard, 'setString').mockImplementation(() => undefined);
    // Stubbed so that copying does not depend on a popup being open.
    vi.spyOn(PopupController, 'hide').mockImplementation(() => undefined);
    const ref = createRef<HtmlContent>();
    render(<HtmlContent ref={ref} html="<p>Fish &amp; chips &lt;3</p>" />);
    // Called through the ref, which skips the long press and its popup.
    ref.current!.copy();
    expect(setString).toHaveBeenCalledWith('Fish & chips <3');
  });

  it('applies an inline colour but not an inline font family or line height', () => {
    render(
      <HtmlContent
        html={
          '<p><span style="color: rgb(255, 0, 0); font-family: Comic; line-height: 40px">red</span></p>'
        }
      />,
    );
    const span = screen.getByText('red');
    // The colour may sit in the element's style attribute or come from a style sheet class, so
    // both places are read.
    expect(span.style.color || getComputedStyle(span).color).toBe('rgb(255, 0, 0)');
    expect(span.getAttribute('style') ?? '').not.toMatch(/Comic|40px/);
  });
});
