import { AxiosError } from 'axios';
import { ChatClientError, E_CHAT_SOCKET, restRejection } from '../chatClientErrors';

/** The failures a dropped connection gives a chat call, by name: none is the server's answer. */
export const connectionFailures: [string, unknown][] = [
  [
    'a request nothing answered (a drop)',
    restRejection(new AxiosError('Network Error', 'ERR_NETWORK'), 'call'),
  ],
  ['a stream that closed', new ChatClientError(E_CHAT_SOCKET, 'The chat stream was closed')],
];

/** Each connection failure with `false`, for a table of failures and whether they are alerted. */
export const unalertedConnectionFailures = (): [string, unknown, boolean][] =>
  connectionFailures.map(([name, failure]) => [name, failure, false]);
