// @vitest-environment node
import { createServer } from 'node:net';
import { paymentServiceHttp } from './paymentServiceClient';

describe('the payment service client', () => {
  it('words a request that gets no answer for the member, not as the client’s "Network Error"', async () => {
    // A port that was free a moment ago: nothing listens there.
    const port = await new Promise<number>((resolve) => {
      // Listening on port 0 lets the system pick a free port.
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as { port: number };
        // The number is handed over once the server has closed, so the request below is refused.
        server.close(() => resolve(free));
      });
    });
    // A refused connection leaves the error without a response, the case the interceptor rewords.
    await expect(
      paymentServiceHttp.get(`http://127.0.0.1:${port}/v1/oauth2/token`),
    ).rejects.toThrow(
      'The payment service could not be reached. Check your connection and try again.',
    );
  });
});
