import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import { siteUserIdOf } from './sagas/integrate';
import { showMeteorError } from './showMeteorError';

afterEach(() => vi.restoreAllMocks());

describe('showMeteorError', () => {
  it.each([
    [
      'a server method error by its id, with the room name quoted',
      {
        errorType: 'Meteor.Error',
        error: 'error-duplicate-channel-name',
        details: { channel_name: 'ops' },
      },
      "A group with name 'ops' exists",
    ],
    [
      'the error inside a REST rejection body',
      { status: 400, data: { errorType: 'Meteor.Error', error: 'error-not-allowed' } },
      'Not allowed',
    ],
    [
      "the server's reason when the id has no translation",
      { errorType: 'Meteor.Error', error: 'error-unheard-of', reason: 'Something odd' },
      'Something odd',
    ],
    [
      'the network problem for a failure without a server error id',
      { status: 0 },
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    ],
  ])('%s', (_name, error, shown) => {
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    showMeteorError(error);
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ message: shown }));
  });

  it('hands a failure that is not an object to the error handler unchanged', () => {
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    showMeteorError('boom');
    expect(handle).toHaveBeenCalledWith('boom');
  });
});

describe('the site user a chat-with-user payload names', () => {
  it.each([
    ['the last of a list', [3, 7], 7],
    ['a user record inside', { user: { id: 5 } }, 5],
    ['an id field', { id: 9 }, 9],
    ['a plain text', '12', '12'],
  ])('%s', (_name, payload, expected) => {
    const copy = structuredClone(payload);
    expect(siteUserIdOf(payload)).toEqual(expected);
    // The caller's payload is read, never changed.
    expect(payload).toEqual(copy);
  });
});
