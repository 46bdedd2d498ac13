/*
 * Renders small templates and checks the resulting DOM, the calls made to mocks and the reports
 * logged. Most tests go through `draw`, which compiles a template, mounts it with shared
 * properties and returns those properties so their mocks can be inspected. The drawing code is
 * loaded up front because an unloaded view renders nothing at first, and the assertions here run
 * synchronously after rendering. Tests that fill the navigator port or replace globals put the
 * earlier values back, since both are shared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fillNavigatorPort } from '@core/kernel/ports';
import { getCrashReportService } from '@platform/crashReport';
import { createCustomView, loadTemplateDrawKit } from './createCustomView';
import { normalizeStyle } from './normalizeStyle';

// Templates draw through a chunk loaded on first use; here it is loaded before any draw.
beforeAll(() => loadTemplateDrawKit());

/**
 * The title holds markup characters to show that data is drawn as text and not parsed. The total
 * of 3 sits on the edge of the `>= 3` choice below.
 */
const item = { id: 7, title: 'Red <&> boat', total: 3, image: 'https://e.org/a.jpg', tags: ['x'] };

/**
 * `extra` is spread last, so a test can replace `item` or add functions. A template may call just
 * the functions found directly on this object: `drawTemplate` collects its callable set from the
 * top level.
 */
function props(extra: Record<string, unknown> = {}) {
  return {
    item,
    screenWidth: 400,
    screenHeight: 800,
    // The prefix shows in the drawn text that the call really ran.
    translate: (id: string) => `T:${id}`,
    showDetail: vi.fn(),
    customAction: vi.fn(),
    ...extra,
  };
}

/**
 * Compiling happens in `createCustomView`, before rendering, so bad markup throws from here and
 * not from React. `given` holds the very mocks passed to the view.
 */
function draw(template: string, extra?: Record<string, unknown>, name?: string) {
  const View = createCustomView(template, name);
  const given = props(extra);
  const utils = render(<View {...given} />);
  return { ...utils, given };
}

describe('template drawing', () => {
  it('draws texts, choices, calls and arithmetic over the properties', () => {
    const { container } = draw(
      `<div testID="box" style={{width: $.screenWidth / 2 - 10, marginTop: 'normal'}}>
         <h2 tag="p">{$.item.title}</h2>
         <span>{$.translate('total') + ': ' + $.item.total}</span>
         {$.item.total > 5 && <b>many</b>}
         {$.item.missing.deeper}
         <i>{$.item.total >= 3 ? 'three+' : 'few'}</i>
       </div>`,
    );
    // `3 > 5` gives false and `missing.deeper` gives undefined; `toChild` draws both as nothing.
    // `3 >= 3` picks "three+".
    expect(container.textContent).toBe('Red <&> boatT:total: 3three+');
    const box = screen.getByTestId('box');
    // 400 / 2 - 10 = 190, so division is done before subtraction.
    expect(box.style.width).toBe('190px');
    expect(box.style.marginTop).toBe('8px');
    // A fixed tag wins over the template's own "tag" attribute: "h2" keeps its size.
    const h2 = screen.getByText('Red <&> boat');
    // This draw has its own container, so the query cannot find the heading above.
    const p = draw('<p>plain</p>').container.querySelector('div')!;
    expect(h2.style.fontSize).not.toBe(getComputedStyle(p).fontSize);
  });

  it('runs handlers: a property function with the event, a call without parameters on press', () => {
    // `$.showDetail` evaluates to the function itself, which receives the event. The arrow becomes
    // a closure whose body is evaluated at press time, with a fresh step budget.
    const { given } = draw(
      `<div><b onPress={$.showDetail}>open</b><p onPress={() => $.customAction('pin', $.item)}>pin</p></div>`,
    );
    fireEvent.click(screen.getByText('open'));
    expect(given.showDetail).toHaveBeenCalledTimes(1);
    // Still uncalled here, which shows that drawing does not run an arrow's body.
    expect(given.customAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('pin'));
    expect(given.customAction).toHaveBeenCalledWith('pin', item);
  });

  it("opens a link only with an address, after the template's own press", async () => {
    const calls: string[] = [];
    const restore = fillNavigatorPort({
      openLink: vi.fn(async ({ link }: { link: string }) => void calls.push(`open ${link}`)),
    });
    const own = () => calls.push('own');
    draw(`<div><a onPress={$.own}>none</a><a url="/blog/1" onPress={$.own}>go</a></div>`, { own });
    fireEvent.click(screen.getByText('none'));
    // Without an address even the template's own press handler stays silent.
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText('go'));
    expect(calls).toEqual(['own', 'open /blog/1']);
    restore();
  });

  it('draws the tag defaults: button title, image box, unknown tags as nothing', () => {
    // No tag view answers `marquee`, so `drawElement` returns null before it evaluates the
    // children, and the "x" is lost with it.
    const { container } = draw(
      '<div><button /><image testID="pic" source={{uri: $.item.image}} /><marquee>x</marquee></div>',
    );
    expect(container.textContent).toBe('BUTTON');
    expect(screen.getByTestId('pic').style.height).toBe('100px');
  });

  it('embeds a frame only from an https address, sandboxed', () => {
    draw(
      `<div><iframe src="https://video.example.org/e/1" /><iframe src={'http://x.org/' + $.item.id} />` +
        `<iframe src="javascript:alert(1)" /><iframe source={{uri: 'data:text/html,x'}} /></div>`,
    );
    const frames = document.querySelectorAll('iframe');
    expect([...frames].map((frame) => frame.getAttribute('src'))).toEqual([
      'https://video.example.org/e/1',
    ]);
    // The whole attribute is compared, so an extra permission fails the test just as a missing one
    // does.
    expect(frames[0].getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
  });

  it('an absent template draws nothing', () => {
    const View = createCustomView(null);
    expect(render(<View {...props()} />).container.textContent).toBe('');
  });
});

describe('hostile templates', () => {
  const reached = vi.fn();
  // Taken while the suite is collected, before `beforeEach` installs the trap.
  const original = {
    constructor: Function.prototype.constructor,
    Function: globalThis.Function,
    eval: globalThis.eval,
  };
  beforeEach(() => {
    reached.mockClear();
    // A plain function, because an arrow cannot be called with `new`. It records the call before
    // throwing: the evaluator swallows errors from calls and handlers, so the throw alone could go
    // unnoticed.
    const trap = function trap() {
      reached();
      throw new Error('reached');
    } as unknown as FunctionConstructor;
    // Functions inherit `constructor` from this prototype, so replacing the global `Function`
    // alone would not catch a template that climbs there from a property function.
    Object.defineProperty(Function.prototype, 'constructor', {
      value: trap,
      configurable: true,
      writable: true,
    });
    globalThis.Function = trap;
    globalThis.eval = trap as unknown as typeof eval;
  });
  // The globals are put back before the assertion, so a failure here does not leave the trap in
  // place for later tests.
  afterEach(() => {
    Object.defineProperty(Function.prototype, 'constructor', {
      value: original.constructor,
      configurable: true,
      writable: true,
    });
    globalThis.Function = original.Function;
    globalThis.eval = original.eval;
    expect(reached).not.toHaveBeenCalled();
  });

  // These templates parse, and their lookups come to nothing when drawn. For example, `tags.map`
  // is not an own property of the list, so `readOwn` gives undefined and the call is skipped.
  it.each([
    [
      'the constructor chain through a property function',
      `<p>{$.translate["constructor"]["constructor"]("return 1")()}</p>`,
    ],
    [
      'a computed constructor name',
      `<p>{$.item[('constr' + 'uctor')][('constr' + 'uctor')]('return 1')()}</p>`,
    ],
    ['a computed __proto__', `<p>{$["__proto__"]}</p>`],
    ['a call of a method reached through a text', `<p>{$.item.title.toUpperCase()}</p>`],
    ['a call of a value that is not a property function', `<p>{$.item.tags.map($.translate)}</p>`],
    [
      'a handler that tries the constructor chain',
      `<div onPress={() => $["constructor"]["constructor"]("x")()}><b>x</b></div>`,
    ],
  ])('%s renders nothing harmful', (_name, template) => {
    const { container } = draw(template);
    expect(container.textContent).not.toContain('function');
    expect(container.textContent).not.toContain('[object');
    // A handler's body does not run during drawing, so the template that has one must be pressed
    // to be tested. The others have nothing to press.
    const pressable = container.querySelector('[tabindex]');
    if (pressable) fireEvent.click(pressable);
  });

  // These are refused while parsing, so creating the view is enough to make them throw. Note the
  // contrast with the bracketed names above, which parse and then read as undefined.
  it.each([
    ['$.constructor.constructor', '<p>{$.constructor.constructor("return 1")()}</p>'],
    ['globalThis', '<p>{globalThis.process}</p>'],
    ['window', '<p>{window.alert(1)}</p>'],
    ['eval', '<p>{eval("1")}</p>'],
    ['new Date()', '<p>{new Date()}</p>'],
  ])('%s does not parse', (_name, template) => {
    expect(() => createCustomView(template)).toThrow();
  });

  it('a template that would take too long draws nothing', () => {
    // 64-way nesting of a 64-long chain: far more work than any layout needs.
    const chain = Array.from({ length: 60 }, () => '$.item.total').join('+');
    // Each `$.item.total` takes 5 steps, so a chain costs 60 * 5 + 59 additions, or 360 with its
    // element. 400 of them need about 144000 steps against a limit of 20000, while the nesting
    // stays well under the depth bound.
    const body = Array.from({ length: 400 }, () => `<b>{${chain}}</b>`).join('');
    const { container } = draw(`<div>${body}</div>`);
    // The limit is passed partway through, yet the elements already built are dropped too: the
    // throw abandons the whole tree.
    expect(container.textContent).toBe('');
  });
});

describe('tag attributes', () => {
  let opened: string[];
  let restore: () => void;
  beforeEach(() => {
    opened = [];
    restore = fillNavigatorPort({
      openLink: vi.fn(async ({ link }: { link: string }) => void opened.push(link)),
    });
  });
  afterEach(() => restore());

  it('a link written with href opens through the navigator, never as a web link', () => {
    const { container } = draw(
      `<div>
         <a href="/blog/1">text link</a>
         <a href=" javascript:alert(1)">script link</a>
         <link href="https://e.org/page" testID="box"><b>box link</b></link>
         <link href="data:text/html,x"><b>data link</b></link>
         <span href="https://e.org/span" accessibilityRole="link">span</span>
         <div href="https://e.org/div" accessibilityRole="link"><b>div</b></div>
       </div>`,
    );
    // With no anchor or `href` in the page, the browser has no address to follow by itself, and
    // presses must go through the port.
    expect(container.querySelector('a, [href]')).toBeNull();
    for (const text of ['text link', 'script link', 'box link', 'data link', 'span', 'div']) {
      fireEvent.click(screen.getByText(text));
    }
    // All six were pressed and two opened. The leading blank does not hide the script scheme, and
    // `href` means nothing on `span` and `div`.
    expect(opened).toEqual(['/blog/1', 'https://e.org/page']);
  });

  it('passes only plain values of the parameters a link names', () => {
    const openLink = vi.fn(async () => undefined);
    // Undoes the fill from `beforeEach` first, then reuses `restore` so that `afterEach` undoes
    // this one.
    restore();
    restore = fillNavigatorPort({ openLink });
    draw(`<a url="/blog/1" params={{header_title: 'Blog', run: $.showDetail}}>go</a>`);
    fireEvent.click(screen.getByText('go'));
    // `run` evaluates to a function and is left out, while the text beside it is kept.
    expect(openLink).toHaveBeenCalledWith({ link: '/blog/1', params: { header_title: 'Blog' } });
  });

  it.each([
    ['a block', '<div testID="t" %s>x</div>'],
    ['a text', '<span testID="t" %s>x</span>'],
    ['a heading', '<h3 testID="t" %s>x</h3>'],
    ['an image', '<image testID="t" source={{uri: $.item.image}} %s />'],
    ['an icon', '<icon testID="t" name="diamond" %s />'],
  ])('%s takes no handler, address or markup its table does not name', (_name, template) => {
    const attributes =
      'onClick={$.showDetail} onPressIn={$.showDetail} onMouseEnter={$.showDetail} ' +
      'href="https://evil.example/h" src="https://evil.example/s" action="https://evil.example/a" ' +
      `dangerouslySetInnerHTML={{__html: '<img src="https://evil.example/i">'}} ` +
      'accessibilityRole="link" hrefAttrs={{target: "_top"}} nativeID="spoof"';
    // `$.` is not a special pattern in a `replace` replacement, so the attributes arrive
    // unchanged.
    const { container, given } = draw(template.replace('%s', attributes));
    const element = screen.getByTestId('t');
    fireEvent.click(element);
    fireEvent.mouseDown(element);
    fireEvent.mouseEnter(element);
    expect(given.showDetail).not.toHaveBeenCalled();
    // Searching the whole markup catches an address that leaks through under another attribute
    // name.
    expect(container.innerHTML).not.toContain('evil.example');
    expect(container.querySelector('a, [href], [action], #spoof')).toBeNull();
  });

  it('leaves out a value of the wrong kind: a text handler, a function id, a text line count', () => {
    const { container } = draw(
      `<div><b onPress="alert(1)" testID={$.showDetail} numberOfLines="2">bold</b></div>`,
    );
    const bold = screen.getByText('bold');
    fireEvent.click(bold);
    expect(container.innerHTML).not.toContain('alert');
    expect(bold.getAttribute('data-testid')).toBeNull();
    // The fallback covers a DOM that does not know this style property and gives undefined.
    expect(bold.style.webkitLineClamp ?? '').toBe('');
  });
});

describe('draw bounds', () => {
  const nest = (open: string, close: string, depth: number) =>
    open.repeat(depth) + '<b>deep</b>' + close.repeat(depth);

  // Each row meets a different guard: markup passes the 32 element levels, the chains recurse past
  // 256 evaluations, and the list is stopped by `toChild`, since reading it is one shallow lookup.
  it.each([
    ['elements 100 deep', nest('<div>', '</div>', 100), 'nested too deeply'],
    ['fragments 100 deep', nest('<>', '</>', 100), 'nested too deeply'],
    [
      'chains inside chains',
      `<b>{${Array.from({ length: 100 }).reduce<string>((inner) => `(${inner}${'+1'.repeat(60)})`, '1')}}</b>`,
      'nested too deeply',
    ],
    ['lists in lists from the item', '<b>{$.item.deep}</b>', 'list nested too deeply'],
  ])('%s draw nothing, reported once for the template', (_name, template, reason) => {
    const log = vi.spyOn(getCrashReportService(), 'log');
    const deep = Array.from({ length: 5000 }).reduce<unknown[]>((inner) => [inner], ['deep']);
    const View = createCustomView(template, 'deep_card');
    const { container, rerender } = render(<View {...props({ item: { deep } })} />);
    // A second draw of the same view fails again but must not log again: the reported flag belongs
    // to the view's renderer and outlives a single draw.
    rerender(<View {...props({ item: { deep }, other: 1 })} />);
    expect(container.textContent).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^layout template "deep_card" drew nothing: .*${reason}`)),
    );
  });

  it('a template nested as deep as the bound still draws', () => {
    const log = vi.spyOn(getCrashReportService(), 'log');
    // The bold text inside counts as one more level.
    expect(draw(nest('<div>', '</div>', 31)).container.textContent).toBe('deep');
    // 31 blocks and the bold text make exactly 32 levels, which is allowed. Here the count reaches
    // 33 and the draw is dropped, giving the single report expected below.
    expect(draw(nest('<div>', '</div>', 32)).container.textContent).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('normalizeStyle', () => {
  it('resolves theme tokens, flattens lists and passes unknown names through', () => {
    // Later list entries win, so `borderWidth` ends as "large", 2, and not "small".
    expect(
      normalizeStyle([
        { marginTop: 'normal', borderWidth: 'small' },
        { borderWidth: 'large', color: '#123456', paddingLeft: 'huge' },
      ]),
    ).toEqual({ marginTop: 8, borderWidth: 2, color: '#123456', paddingLeft: 'huge' });
    // Matched by form, so the test does not depend on the theme's exact colour.
    expect(normalizeStyle({ backgroundColor: 'first' })!.backgroundColor).toMatch(/^#|^rgb/);
    expect(normalizeStyle(undefined)).toBeUndefined();
  });
});
