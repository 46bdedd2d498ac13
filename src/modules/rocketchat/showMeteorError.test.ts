/*
 * Checks which text reaches the error handler for each shape of refusal the chat server can send,
 * and which site user id is read from a chat-with-user payload. Every showMeteorError case
 * replaces `ErrorHandler.handleError` with a spy and then reads what the spy was given. No
 * translation is replaced here, so the expected sentences depend on the texts in the tables. The
 * second group calls siteUserIdOf directly and shares nothing with the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import { siteUserIdOf } from './sagas/integrate';
import { showMeteorError } from './showMeteorError';

// The tests all spy on the one shared ErrorHandler object, so the real method is put back before
// the next test counts its calls.
afterEach(() => vi.restoreAllMocks());

describe('showMeteorError', () => {
  // Builds a server method's error. `more` is spread last, so a row can add details or a reason,
  // or override the two fixed fields.
  const method = (error: unknown, more: Record<string, unknown> = {}) => ({
    errorType: 'Meteor.Error',
    error,
    ...more,
  });

  // Each row is a name, the error and the text shown. For 'error-user-not' with action 'OWNER',
  // the id `error_user_not` has no text and comes back as itself, so `error_user_not_owner` is
  // looked up next and gives "User is not an owner". Method errors put the room in quotes
  // ('Sales'), REST errors leave it bare (Sales).
  it.each([
    [
      'a method error by its id, the room name from channel_name in quotes',
      method('error-duplicate-channel-name', { details: { channel_name: 'Sales' } }),
      "A group with name 'Sales' exists",
    ],
    [
      'the room name the create watcher sets wins over the others',
      method('error-duplicate-channel-name', {
        details: { room_name: 'Team', channel_name: 'x7Teamabc' },
      }),
      "A group with name 'Team' exists",
    ],
    [
      'a method error inside a REST rejection body',
      { status: 400, data: method('error-not-allowed') },
      'Not allowed',
    ],
    [
      'the action in the text of an id that has one',
      method('error-action-not-allowed', { details: { action: 'Pinning' } }),
      'Pinning is not allowed',
    ],
    [
      'an action named as an id, as the server sent it',
      method('error-action-not-allowed', { details: { action: 'Favorite_room' } }),
      'Favorite_room is not allowed',
    ],
    [
      'a REST refusal of a room that is not there',
      { status: 400, data: { success: false, errorType: 'error-room-not-found', error: 'x' } },
      'The room could not be found',
    ],
    [
      'the action-specific text when the id has none of its own',
      method('error-user-not', { details: { action: 'OWNER' } }),
      'User is not an owner',
    ],
    [
      "the server's reason when neither the id nor the action has a text",
      method('error-unheard-of', { details: { action: 'Juggling' }, reason: 'Something odd' }),
      'Something odd',
    ],
    ['the id itself without a reason', method('error-unheard-of'), 'error_unheard_of'],
    ['a method error without an id', method(undefined), 'error_not_allow'],
    [
      'a REST error by its code, the room name unquoted',
      {
        status: 400,
        data: {
          success: false,
          error: 'A channel exists',
          errorType: 'error-duplicate-channel-name',
          details: { room_name: 'Sales' },
        },
      },
      'A group with name Sales exists',
    ],
    [
      'a REST error by errType when errorType is empty',
      { data: { errorType: '', errType: 'error-too-many-requests', details: { seconds: 5 } } },
      'Error, too many requests. Please slow down. You must wait 5 seconds before trying again.',
    ],
    ['a REST error without a code, by its message', { data: { error: 'Not found' } }, 'Not found'],
    [
      'the network problem for a failure without code or message',
      { status: 0 },
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    ],
    [
      'values that are not texts never throw',
      method(42, { details: { action: { odd: true } }, reason: 7 }),
      'error_not_allow',
    ],
  ])('%s', (_name, error, shown) => {
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    showMeteorError(error);
    // showMeteorError swallows whatever is thrown inside it, so only the call count proves that a
    // message was reported.
    expect(handle).toHaveBeenCalledTimes(1);
    const reported = handle.mock.calls[0][0] as Error;
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(shown);
    // The Error is made from the text alone; the server's id is not passed on as a `code`.
    expect((reported as { code?: unknown }).code).toBeUndefined();
  });

  // Only the method error branch falls back from room_name to channel_name or group_name. The REST
  // branch hands the details over under their own names, so a text asking for room_name finds no
  // value.
  it('a REST error whose details name the room only as channel_name fills no value in', () => {
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    showMeteorError({
      data: { errorType: 'error-duplicate-channel-name', details: { channel_name: 'Sales' } },
    });
    expect((handle.mock.calls[0][0] as Error).message).not.toContain('Sales');
  });

  // A string is not a record, so it skips translation and is not wrapped in an Error.
  it('hands a failure that is not an object to the error handler unchanged', () => {
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    showMeteorError('boom');
    expect(handle).toHaveBeenCalledWith('boom');
  });
});

describe('the site user a chat-with-user payload names', () => {
  // A text id stays a text: '12' is expected back as '12', not as the number 12.
  it.each([
    ['the last of a list', [3, 7], 7],
    ['a user record inside', { user: { id: 5 } }, 5],
    ['an id field', { id: 9 }, 9],
    ['a plain text', '12', '12'],
  ])('%s', (_name, payload, expected) => {
    // The copy is deep, so a change inside the nested `user` record would be noticed too.
    const copy = structuredClone(payload);
    expect(siteUserIdOf(payload)).toEqual(expected);
    // The caller's payload is read, never changed.
    expect(payload).toEqual(copy);
  });
});
