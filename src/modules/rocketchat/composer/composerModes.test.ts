import { initialEditText, modeStep } from './composerModes';

const EDIT_A = { id: 'm1', msg: 'first', rid: 'r1' };
const EDIT_B = { id: 'm2', msg: 'second', rid: 'r1' };
const NONE = { editing: false, replying: false, message: {} };

describe('the edit and reply modes', () => {
  it.each([
    [
      'an edit begins',
      NONE,
      { ...NONE, editing: true, message: EDIT_A },
      '',
      { kind: 'edit', msg: 'first' },
    ],
    [
      'an edit begins on the text already there',
      NONE,
      { ...NONE, editing: true, message: EDIT_A },
      'first',
      null,
    ],
    [
      'the edit moves to another message',
      { ...NONE, editing: true, message: EDIT_A },
      { ...NONE, editing: true, message: EDIT_B },
      'first',
      { kind: 'edit', msg: 'second' },
    ],
    [
      'the edit stays on its message',
      { ...NONE, editing: true, message: EDIT_A },
      { ...NONE, editing: true, message: EDIT_A },
      'changed',
      null,
    ],
    ['a reply begins', NONE, { ...NONE, replying: true }, 'hi', { kind: 'reply', clear: false }],
    [
      'a reply begins during an edit',
      { ...NONE, editing: true, message: EDIT_A },
      { ...NONE, replying: true },
      'first',
      { kind: 'reply', clear: true },
    ],
    ['an edit ends', { ...NONE, editing: true, message: EDIT_A }, NONE, 'first', { kind: 'clear' }],
    ['a reply ends', { ...NONE, replying: true }, NONE, 'kept', null],
  ])('%s', (_case, prev, next, text, step) => {
    expect(modeStep(prev, next, text)).toEqual(step);
  });

  it('loads an edit under way at creation only in a room closed to messages, and only new text', () => {
    const editing = {
      ...NONE,
      editing: true,
      message: EDIT_A,
      room: { allowMessageFrom: 'noone' },
    };
    expect(initialEditText(editing, '')).toBe('first');
    expect(initialEditText(editing, 'first')).toBeNull();
    expect(initialEditText({ ...editing, room: { allowMessageFrom: 'all' } }, '')).toBeNull();
    expect(initialEditText({ ...editing, message: { id: 'm1', msg: '' } }, '')).toBeNull();
    expect(initialEditText({ ...editing, editing: false }, '')).toBeNull();
  });
});
