// Fails the test during which React or the navigator warned. Their warnings name real faults
// (a state update no test waited for, a missing key, a route param the state cannot hold) and
// scroll past unread in a green run, so a test that prints one fails, and the failure carries
// the warning. A test that means to make the code log declares the message first, with
// `expectConsoleError` or `expectConsoleWarning`; a declared message that never comes fails
// the test too. Any other console output passes through untouched.
//
// CONSOLE_WATCH_STACK=1 adds to each warning the stack of the console call, which names the
// code behind an update outside act.
import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp | string;
  seen: number;
}

// The texts of React's and the navigator's warnings. React 19 drops the "Warning: " prefix
// of older versions and links most of its warnings to its site; the rest are caught by where
// they come from, below.
const WARNING_TEXTS: readonly RegExp[] = [
  /^Warning: /,
  /not wrapped in act\(/,
  /suspended inside an `act` scope/,
  /not configured to support act\(/,
  /unique "key" prop/,
  /Encountered two children with the same key/,
  /react\.dev\/link\//,
  /reactjs\.org\/(link|docs)\//,
  /Non-serializable values were found in the navigation state/,
  /Found screens with the same name nested inside one another/,
  /The action '[^']*'.* was not handled by any navigator/,
  /The 'navigation' object hasn't been initialized yet/,
  /reactnavigation\.org\/docs\//,
];

// A console call made by React itself or by the navigator's packages is one of their
// warnings, whatever its text: an error boundary's report of the error it caught, say.
const WARNING_SOURCES =
  /[\\/]node_modules[\\/](react|react-dom|scheduler|@react-navigation[\\/][^\\/]+)[\\/]/;
// Frames of this watch and of test spies wrapped around it, skipped to reach the caller.
const WATCH_FRAMES =
  /[\\/]test[\\/]consoleWatch\.ts|[\\/]node_modules[\\/](tinyspy|@vitest[\\/]spy)[\\/]/;

/**
 * Whether a console message is a React or navigator warning: by its text, or by the stack
 * frame of the code that logged it.
 */
export function isReactOrNavigatorWarning(text: string, callerFrame = ''): boolean {
  return WARNING_TEXTS.some((pattern) => pattern.test(text)) || WARNING_SOURCES.test(callerFrame);
}

let expectations: Expectation[] = [];
let findings: string[] = [];

function callerFrame(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1);
  return frames.find((frame) => !WATCH_FRAMES.test(frame)) ?? '';
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

// The console's own function under a wrapper, so that a file set up after another in the
// same worker wraps it and not the earlier file's wrapper.
const UNWRAPPED = Symbol('unwrapped console function');
type ConsoleFunction = ((...args: unknown[]) => void) & { [UNWRAPPED]?: ConsoleFunction };

function watch(level: Level): void {
  const current = console[level] as ConsoleFunction;
  const original = current[UNWRAPPED] ?? current;
  const wrapper: ConsoleFunction = (...args: unknown[]) => {
    const text = format(...args);
    const expected = expectations.find((e) => e.level === level && matches(e.pattern, text));
    if (expected) {
      expected.seen += 1;
      return;
    }
    const stack = new Error().stack;
    if (!isReactOrNavigatorWarning(text, callerFrame(stack))) {
      original.apply(console, args);
      return;
    }
    // Reported by the check, with the test it failed.
    const where = process.env.CONSOLE_WATCH_STACK ? `\n${stack}` : '';
    findings.push(`console.${level}: ${text}${where}`);
  };
  wrapper[UNWRAPPED] = original;
  console[level] = wrapper;
}

function declare(level: Level, pattern: RegExp | string): void {
  expectations.push({ level, pattern, seen: 0 });
}

/**
 * Declares a console.error the current test makes the code log, React's report of an error
 * a boundary caught, say: matching messages pass silently, and the test fails if none came.
 * Call it before the code logs; it holds until the test ends.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  declare('error', pattern);
}

/** As `expectConsoleError`, for a console.warn. */
export function expectConsoleWarning(pattern: RegExp | string): void {
  declare('warn', pattern);
}

/**
 * Throws with every React or navigator warning logged since the last check and every
 * declared message that did not come, then starts afresh. Runs after each test.
 */
export function checkConsole(): void {
  const missing = expectations
    .filter((e) => e.seen === 0)
    .map((e) => `console.${e.level} matching ${String(e.pattern)} was expected but never logged`);
  const problems = [...findings, ...missing];
  findings = [];
  expectations = [];
  if (problems.length > 0) {
    throw new Error(`The console check failed:\n\n${problems.join('\n\n')}`);
  }
}

/**
 * Installs the watch, and its check after every test and after each file, for what the
 * file's own hooks logged.
 */
export function watchConsole(): void {
  watch('error');
  watch('warn');
  afterEach(checkConsole);
  afterAll(checkConsole);
}
