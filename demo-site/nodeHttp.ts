/*
 * Wraps two event-based Node steps in promises: collecting a request body up to a size limit, and
 * starting a server.
 */
import type http from 'node:http';

/** The body, or nothing when it grows past the limit (the rest is then not read). */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        // Drops what was collected; once the promise has resolved with undefined, a later end or
        // error changes nothing.
        chunks.length = 0;
        req.pause();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      // The handler serves only startup failures such as a port in use, so it goes once the server
      // listens.
      server.off('error', fail);
      resolve();
    });
  });
}
