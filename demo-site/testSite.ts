// The set-up the demo site's route tests share: a site of its own for the file (or for each
// test), the demo member's token and a guest's, and the calls to its mobile API with a token.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../src/core/net/loadSetting/testingTokens';
import { startDemoSite, type DemoSite } from './server';

/** A mobile API answer, with the HTTP status beside it. */
export interface ApiAnswer {
  /** The HTTP status code. */
  code: number;
  status: string;
  message: string;
  data: any;
  error?: any;
  pagination?: any;
}

export interface TestSite {
  /** The running site; read it inside a test, once the set-up ran. */
  readonly site: DemoSite;
  /** The demo member's token, and a guest's (with `guest: true`). */
  readonly member: string;
  readonly guest: string;
  /**
   * Calls a route under the mobile API as the member, or as the token `as` (an empty one sends
   * none). A body other than form data goes as JSON, as the app sends it.
   */
  call(method: string, route: string, body?: unknown, as?: string): Promise<ApiAnswer>;
  /** The same with fetch's own options; their headers go beside the token, as they are. */
  send(route: string, init?: RequestInit & { as?: string }): Promise<ApiAnswer>;
}

/**
 * Starts a demo site for the test file and signs the member in, before its tests (`fresh:
 * 'each'`: a new site before each test, for tests that change what the next one would read),
 * with a guest's token too when `guest` is set; closes it after.
 */
export function siteForTests(options: { fresh?: 'each'; guest?: boolean } = {}): TestSite {
  let site: DemoSite | undefined;
  let member = '';
  let guest = '';
  const start = async () => {
    await site?.close();
    site = await startDemoSite();
    member = await fetchDemoToken(site.url, demoMemberGrant());
    if (options.guest) guest = await fetchDemoToken(site.url);
  };
  if (options.fresh === 'each') beforeEach(start);
  else beforeAll(start);
  afterAll(() => site?.close());

  const running = (): DemoSite => {
    if (!site) throw new Error('the demo site is not started yet: call it inside a test');
    return site;
  };
  const send = async (route: string, init: RequestInit & { as?: string } = {}) => {
    const { as = member, headers, ...rest } = init;
    const answer = await fetch(`${running().url}/index.php/restful_api/mobile/${route}`, {
      ...rest,
      headers: { ...(as ? { Authorization: `Bearer ${as}` } : {}), ...(headers ?? {}) },
    });
    return { code: answer.status, ...((await answer.json()) as Omit<ApiAnswer, 'code'>) };
  };
  return {
    get site() {
      return running();
    },
    get member() {
      return member;
    },
    get guest() {
      return guest;
    },
    call: (method, route, body, as) => {
      const form = body instanceof FormData;
      return send(route, {
        method,
        as,
        headers: form ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined || form ? (body as FormData | undefined) : JSON.stringify(body),
      });
    },
    send,
  };
}
