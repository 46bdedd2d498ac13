import { FormActions } from './FormActions';

type Dispatch = (action: { type: string; payload: Record<string, unknown> }) => unknown;

interface Registration {
  dispatch: Dispatch;
  form: string;
  name: string;
  /** Drawn, let go, or the start value a field puts into the form when it first shows. */
  kind: 'register' | 'unregister' | 'start';
  value?: unknown;
}

let queued: Registration[] = [];
let flushing = false;

const sameGroup = (a: Registration, b: Registration) =>
  a.dispatch === b.dispatch && a.form === b.form && a.kind === b.kind;

function send(group: Registration[]): void {
  const { dispatch, form, kind } = group[0];
  const names = group.map((each) => each.name);
  if (kind === 'register') dispatch(FormActions.registerFields(form, names));
  else if (kind === 'unregister') dispatch(FormActions.unregisterFields(form, names));
  else
    dispatch(
      FormActions.changeFields(
        form,
        group.map((each) => [each.name, each.value]),
      ),
    );
}

/** Whether a field is both drawn and let go in the list: their order then matters. */
function drawnAndLetGo(list: Registration[]): boolean {
  const kinds = new Map<string, string>();
  for (const { form, name, kind } of list) {
    if (kind === 'start') continue;
    const key = `${form}\u0000${name}`;
    const known = kinds.get(key);
    if (known && known !== kind) return true;
    kinds.set(key, kind);
  }
  return false;
}

/**
 * Sends what is queued now. The form calls it once its fields' effects have run, so a form
 * drawn in one go is told of in the same commit; what comes later goes a moment after.
 */
export function flushFieldRegistrations(): void {
  flush();
}

function flush(): void {
  flushing = false;
  if (!queued.length) return;
  const list = queued;
  queued = [];
  const groups: Registration[][] = [];
  if (drawnAndLetGo(list)) {
    // In their order: runs of the same kind together.
    for (const each of list) {
      const last = groups[groups.length - 1];
      if (last && sameGroup(last[0], each)) last.push(each);
      else groups.push([each]);
    }
  } else {
    // Each kind of each form in one record, in the order they first came.
    for (const each of list) {
      const group = groups.find((candidate) => sameGroup(candidate[0], each));
      if (group) group.push(each);
      else groups.push([each]);
    }
  }
  for (const group of groups) send(group);
}

/**
 * Tells the form-state store that a field was drawn or let go. The fields a form draws at once
 * go in one record, in their order: a record per field would run every drawn field's store
 * reading once per field, and a form of thousands of fields would take minutes to draw.
 */
export function queueFieldRegistration(
  dispatch: Dispatch,
  form: string,
  name: string,
  kind: Registration['kind'],
  value?: unknown,
): void {
  queued.push({ dispatch, form, name, kind, value });
  if (flushing) return;
  flushing = true;
  queueMicrotask(flush);
}
