import type { DemoBehaviour } from './types';

/**
 * The ways a site fails a request whose answer the caller needs: a server error, a gateway's
 * page in place of the site's envelope, and no answer in time (give the client a short
 * time-out for it). Tests of each watcher family run their failure path over these.
 */
export const FAILING_ANSWERS: ReadonlyArray<readonly [name: string, behaviour: DemoBehaviour]> = [
  ['a 500', { kind: 'status', status: 500 }],
  [
    'a 502 page',
    {
      kind: 'status',
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: '<html>Bad Gateway</html>',
    },
  ],
  ['no answer in time', { kind: 'hang' }],
];
