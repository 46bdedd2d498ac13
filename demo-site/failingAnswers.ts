import type { DemoBehaviour } from './types';

/**
 * Answers that come with status 200 but are no success of the site: its envelope with the
 * "failed" status (with and without a message), a record of no envelope, a captive portal's
 * page and an empty body. A caller that acts on the answer takes none of them for a success.
 */
export const UNACCEPTED_ANSWERS: ReadonlyArray<readonly [name: string, behaviour: DemoBehaviour]> =
  [
    [
      'a "failed" envelope with a message',
      {
        kind: 'status',
        status: 200,
        body: { status: 'failed', data: { temp_file: 7, id: 7 }, message: 'Not today' },
      },
    ],
    ['a "failed" envelope', { kind: 'status', status: 200, body: { status: 'failed' } }],
    ['an empty record', { kind: 'status', status: 200, body: {} }],
    [
      'a portal page',
      {
        kind: 'status',
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><body>Sign in to the hotspot</body></html>',
      },
    ],
    [
      'an empty body',
      { kind: 'status', status: 200, headers: { 'Content-Type': 'text/plain' }, body: '' },
    ],
  ];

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
