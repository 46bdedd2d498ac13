import { AxiosError } from 'axios';
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import ChatService from '../service/ChatService';
import type { ChatClient } from '../service/chatClient';
import { ChatClientError, E_CHAT_SOCKET, restRejection } from '../service/chatClientErrors';
import { resetChatService } from '../service/testing/resetChatService';
import { handleLoginSuccess } from './integrate';

afterEach(() => {
  resetChatService();
  vi.restoreAllMocks();
});

describe('registering the device after the chat sign-in', () => {
  it.each([
    [
      'a request nothing answered (a drop)',
      restRejection(new AxiosError('Network Error', 'ERR_NETWORK'), 'x'),
      false,
    ],
    [
      'a stream that closed',
      new ChatClientError(E_CHAT_SOCKET, 'The chat stream was closed'),
      false,
    ],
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
    expect(post).toHaveBeenCalledWith('wombix.register_voip_token', expect.anything());
    expect(shown).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });
});
