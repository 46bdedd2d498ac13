/**
 * A smart screen hands its event emitter to the code around it (the tab press handler, its
 * header) as the route parameter `eventListener`. The emitter lives as long as the screen and
 * never goes into a link or a stored state, so the navigator's check that its state can be
 * serialised is answered for that parameter: the container's warning naming it is dropped.
 * The check stops at the first value it finds, so the state is then checked again without
 * the emitters, and any other value that cannot be serialised still warns.
 */

export const SCREEN_EMITTER_PARAM = 'eventListener';

const HEADING = 'Non-serializable values were found in the navigation state. Check:';
// The path line of the container's warning: route names, then the parameter's path in them.
const EMITTER_PATH = new RegExp(`(?:^|> )params\\.${SCREEN_EMITTER_PARAM}(?:[.[]| \\()`);

/** Whether a warning is the container's serialisability warning about a screen's emitter. */
export function isScreenEmitterWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(HEADING)) return false;
  const path = message.slice(HEADING.length).trimStart().split('\n')[0];
  return EMITTER_PATH.test(path);
}

type Step = string | number;
interface Finding {
  location: Step[];
  reason: string;
}

const isPlain = (value: unknown) =>
  Object.prototype.toString.call(value) === '[object Object]' || Array.isArray(value);

// The navigator's own rule: plain objects, arrays and primitives only, and no cycles. The
// emitter parameter of every route is skipped.
function findValue(value: unknown, seen: Set<unknown>, location: Step[]): Finding | undefined {
  if (value === undefined || value === null) return undefined;
  if (['boolean', 'number', 'string'].includes(typeof value)) return undefined;
  if (!isPlain(value)) {
    const reason = typeof value === 'function' ? 'Function' : String(value);
    return { location: [...location], reason };
  }
  if (seen.has(value)) return { location: [...location], reason: 'Circular reference' };
  seen.add(value);
  try {
    const record = value as Record<string, unknown>;
    const inParams = location[location.length - 1] === 'params';
    for (const key of Array.isArray(value) ? value.keys() : Object.keys(record)) {
      if (inParams && key === SCREEN_EMITTER_PARAM) continue;
      const found = findValue(record[key as string], seen, [...location, key]);
      if (found) return found;
    }
    return undefined;
  } finally {
    seen.delete(value);
  }
}

// The path as the container writes it: "MainStack > HomeStack > home > params.query[0]".
function describe(state: unknown, location: Step[]): string {
  let path = '';
  let pointer = state as Record<Step, unknown> | undefined;
  let inValue = false;
  location.forEach((step, index) => {
    pointer = pointer?.[step] as Record<Step, unknown> | undefined;
    if (inValue) {
      if (typeof step === 'number' || /^[0-9]+$/.test(step)) path += `[${step}]`;
      else path += /^[a-z$_]+$/i.test(step) ? `.${step}` : `[${JSON.stringify(step)}]`;
    } else if (step === 'state') {
      return;
    } else if (step === 'routes') {
      if (path) path += ' > ';
    } else if (typeof step === 'number' && location[index - 1] === 'routes') {
      path += String(pointer?.name);
    } else {
      path += ` > ${step}`;
      inValue = true;
    }
  });
  return path;
}

/** The warning for a value other than the emitters that the state cannot hold, if any. */
export function checkStateWithoutEmitters(state: unknown): string | undefined {
  const found = findValue(state, new Set(), []);
  if (!found) return undefined;
  return `${HEADING}\n\n${describe(state, found.location)} (${found.reason})\n\nThe screens' event emitters (params.${SCREEN_EMITTER_PARAM}) are left out of this check; this value is not one of them.`;
}

/**
 * Answers the container's serialisability warnings about the screens' emitters while it is
 * mounted; `getState` gives the container's state. Returns the function that ends it.
 */
export function acceptScreenEmitters(getState: () => unknown): () => void {
  const warn = console.warn;
  const reported = new Set<string>();
  let active = true;
  const filtered = (...args: unknown[]) => {
    if (!active || args.length !== 1 || !isScreenEmitterWarning(args[0])) {
      warn.apply(console, args);
      return;
    }
    const other = checkStateWithoutEmitters(getState());
    if (other && !reported.has(other)) {
      reported.add(other);
      warn.call(console, other);
    }
  };
  console.warn = filtered;
  return () => {
    active = false;
    // A function put on top of the filter since keeps it, passing everything through.
    if (console.warn === filtered) console.warn = warn;
  };
}
