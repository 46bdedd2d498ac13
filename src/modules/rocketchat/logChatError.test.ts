/*
 * Logs errors with sensitive or awkward contexts and checks what the log keeps, reading it back
 * through chatErrorLog. The entries live in module state shared by the tests, hence the clearing
 * before each one.
 */
import { chatErrorLog, clearChatErrorLog, logChatError } from './logChatError';

describe('logChatError', () => {
  beforeEach(clearChatErrorLog);

  it('keeps credentials and message texts out of what it records', () => {
    const cycle: Record<string, unknown> = { token: 'chat-token' };
    cycle.self = cycle;
    logChatError('login', new Error('refused'), {
      record: { _raw: { id: 'm1', msg: 'a private word' } },
      newData: { msg: 'another', u: { username: 'ann' } },
      answer: { data: { authToken: 'secret', userId: 'u1' } },
      credentials: { password: 'pw', ldapPass: 'pw2', code: '123456' },
      cycle,
    });
    const [entry] = chatErrorLog();
    expect(entry).toMatchObject({ tag: 'login', message: 'Error: refused' });
    const text = JSON.stringify(entry);
    for (const secret of ['chat-token', 'a private word', 'another', 'secret', 'pw', '123456']) {
      // With its quotes the search matches whole JSON strings only, so "pw" is not found inside a
      // longer value.
      expect(text).not.toContain(`"${secret}"`);
    }
    expect(entry!.context).toMatchObject({
      record: { id: 'm1' },
      newData: { u: { username: 'ann' } },
    });
  });

  it('never throws, whatever it is handed', () => {
    // An enumerable getter is reached when the context's keys are copied, so the throw happens
    // inside the logging itself.
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
    expect(() => logChatError('x', undefined, hostile)).not.toThrow();
    expect(() => logChatError('y', 42)).not.toThrow();
  });
});
