/*
 * Reports back what a request looked like on arrival, so a client can compare it with what it
 * sent. The upload routes read the parsed files, and nothing is stored by any of these handlers.
 */
import { ok } from '../envelope';
import type { DemoRequest, RouteTable } from '../types';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Files are described by size and hash, without their bytes. A missing body or authorization
 * header becomes null, because an undefined field would vanish from JSON.
 */
function summary(req: DemoRequest) {
  return {
    method: req.method,
    path: req.path,
    route: req.route,
    version: req.version,
    query: req.query,
    body: req.body ?? null,
    bodySize: req.bodySize,
    bodySha256: req.bodySha256,
    authorization: req.headers.authorization ?? null,
    files: Object.fromEntries(
      Object.entries(req.files).map(([name, list]) => [
        name,
        list.map((file) => ({
          filename: file.filename,
          contentType: file.contentType,
          size: file.size,
          sha256: file.sha256,
        })),
      ]),
    ),
  };
}

/** Routes the HTTP client's own tests talk to. */
export function registerHttpRoutes(table: RouteTable): void {
  // Answers with what it received, under the API and outside it.
  for (const method of METHODS) {
    // Matches http/echo alone or with anything after a slash, but not http/echoes.
    table.api(method, /^http\/echo(\/.*)?$/, (req) => ok(summary(req)));
    table.raw(method, /^\/external\/echo(\/.*)?$/, (req) => ok(summary(req)));
  }
  // Multipart receivers: a direct upload and a temporary one.
  table.api('POST', 'http/upload', (req) => ok(summary(req)));
  table.api('POST', 'http/temp-upload', (req) => {
    const files = Object.values(req.files).flat();
    // An upload without files still gets an ok answer, with a reason and no temp_file. With
    // several files, only the first is described.
    if (files.length === 0) return ok({ reason: 'no file' });
    return ok({
      temp_file: 9001,
      file_extra: {
        name: files[0].filename,
        size: files[0].data.length,
        type: files[0].contentType,
      },
    });
  });
}
