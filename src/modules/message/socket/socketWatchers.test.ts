import { describe, expect, it } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import { parseServerRecord } from './socketWatchers';

describe('reading what the socket server sent', () => {
  it('takes a record, as JSON text or as it came', () => {
    expect(parseServerRecord('{"id":1}')).toEqual({ id: 1 });
    expect(parseServerRecord({ id: 2 })).toEqual({ id: 2 });
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON of a text', '"hello"'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])("fails on %s with the app's translated server message", (_case, sent) => {
    let failure: unknown;
    try {
      parseServerRecord(sent);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(ErrorHandler.messageOf(failure)).toBe(
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    );
  });
});
