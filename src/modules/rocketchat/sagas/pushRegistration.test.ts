/*
 * Runs the handleLoginSuccess of `integrate` with a client whose post rejects, and counts the
 * alerts that follow. The third column of a row decides the count: true wants exactly one, a falsy
 * value wants none.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import ChatService from '../service/ChatService';
import type { ChatClient } from '../service/chatClient';
import { ChatClientError } from '../service/chatClientErrors';
import { unalertedConnectionFailures } from '../service/testing/connectionFailures';
import { resetChatService } from '../service/testing/resetChatService';
import { handleLoginSuccess } from './integrate';

afterEach(() => {
  resetChatService();
  vi.restoreAllMocks();
});

describe('registering the device after the chat sign-in', () => {
  it.each([
    ...unalertedConnectionFailures(),
    ['a refusal of the server', new ChatClientError('E_REFUSED', 'Not allowed'), true],
  ])('that fails with %s alerts only what the server said', async (_name, failure, alerted) => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const post = vi.fn(() => Promise.reject(failure));
    ChatService.sdk = { post } as unknown as ChatClient;
    const state = { network: { isConnected: true }, auth: { firebaseToken: 'token' } };
    await runSaga(
      { getState: () => state, dispatch: () => undefined },
      handleLoginSuccess,
    ).toPromise();
    // The request must have gone out; without this check, a saga that stopped early would pass the
    // rows that expect no alert.
    expect(post).toHaveBeenCalledWith('wombix.register_voip_token', expect.anything());
    expect(shown).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });
});
