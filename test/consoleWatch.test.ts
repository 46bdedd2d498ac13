/*
 * Provokes or logs console messages, then calls checkConsole directly and asserts whether it
 * throws and with what text. The wrappers that the global setup puts on console.error and
 * console.warn collect the warnings this check reads. Each call empties the collected warnings and
 * declarations before it throws, so a test that has checked leaves the check after it nothing to
 * find. The table at the end goes round the console and asks isReactOrNavigatorWarning about a
 * text and a made-up stack frame.
 */
import { act, render } from '@testing-library/react';
import { Component, createElement, useState } from 'react';
import {
  checkConsole,
  expectConsoleError,
  expectConsoleWarning,
  isReactOrNavigatorWarning,
} from './consoleWatch';

// Each test runs the check itself and leaves nothing behind for the one after every test.
afterEach(() => checkConsole());

describe('the console watch', () => {
  it('fails a test whose component updates outside act, naming the component', async () => {
    let setCount!: (next: number) => void;
    function Counter() {
      const [count, set] = useState(0);
      setCount = set;
      return createElement('span', null, count);
    }
    render(createElement(Counter));
    // Called outside act on purpose. React logs its warning during this call, so the synchronous
    // check that follows already finds it.
    setCount(1);
    expect(() => checkConsole()).toThrow(
      /An update to Counter inside a test was not wrapped in act/,
    );
    // The update still lands; drawn here so that no work is left for the next test.
    await act(async () => undefined);
  });

  it('fails on a list without keys and on a warning React gives without a link to its site', () => {
    const items = ['a', 'b'].map((item) => createElement('li', null, item));
    render(createElement('ul', null, items));
    expect(() => checkConsole()).toThrow(/unique "key" prop/);

    class BadState extends Component {
      override state = 'not a record' as never;
      override render() {
        return null;
      }
    }
    // React's message for a state that is no object carries no link and fits none of the known
    // texts, so it is caught only by its caller's frame inside react-dom. The check above emptied
    // the findings, so this one must come from BadState.
    render(createElement(BadState));
    expect(() => checkConsole()).toThrow(/BadState\.state: must be set to an object or null/);
  });

  it('fails on the navigator warning whoever logs it', () => {
    // Logged from this file, which lies in no watched package, so only the text can give it away.
    console.warn('Non-serializable values were found in the navigation state. Check:\n\nhome');
    expect(() => checkConsole()).toThrow(/console\.warn: Non-serializable values/);
  });

  it('lets a declared message pass, and fails a declared one that never came', () => {
    function Broken(): never {
      throw new Error('the block broke');
    }
    class Boundary extends Component<{ children: unknown }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? null : (this.props.children as never);
      }
    }
    // React reports the error its boundary caught, from its own code.
    expectConsoleError('the block broke');
    // The declaration has to stand before this render, because messages are matched as they are
    // logged and not at the check. A string pattern matches by inclusion, so a longer report
    // holding it counts.
    render(createElement(Boundary, null, createElement(Broken)));
    expect(() => checkConsole()).not.toThrow();

    // The check above also cleared the first declaration, so this one alone is reported as
    // missing.
    expectConsoleWarning(/never said/);
    expect(() => checkConsole()).toThrow(
      'console.warn matching /never said/ was expected but never logged',
    );
  });

  it.each([
    ['an app log line', 'could not load the feed', '', false],
    ['a line that only mentions React', 'React Native module missing', '', false],
    ['an act warning', 'An update to Feed inside a test was not wrapped in act(...).', '', true],
    ['a warning of older React', 'Warning: Each child in a list…', '', true],
    ['React 19 linking its site', 'Bad thing. See https://react.dev/link/x', '', true],
    [
      'any text logged from React',
      'Error: broken',
      '    at defaultOnCaughtError (/app/node_modules/react-dom/cjs/client.js:1:1)',
      true,
    ],
    [
      'any text logged from the navigator',
      'Got a component with the name "home" for the screen',
      '    at x (/app/node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js:1:1)',
      true,
    ],
    [
      'the same note for a form binding, which no longer dispatches while it draws',
      'Cannot update a component (`Connect(ReduxIntl)`) while rendering a different component (`FormBinding(BoundDynamicForm)`). To locate the bad setState() call, see https://react.dev/link/setstate-in-render',
      '    at x (/app/node_modules/react-dom/cjs/client.js:1:1)',
      true,
    ],
    [
      'the same note for any other view',
      'Cannot update a component (`Feed`) while rendering a different component (`Header`). See https://react.dev/link/setstate-in-render',
      '    at x (/app/node_modules/react-dom/cjs/client.js:1:1)',
      true,
    ],
    [
      'a text logged from a library named like React',
      'hello',
      '    at x (/app/node_modules/react-redux/dist/react-redux.mjs:1:1)',
      false,
    ],
  ])('tells %s: %s', (_case, text, caller, warning) => {
    expect(isReactOrNavigatorWarning(text, caller)).toBe(warning);
  });
});
