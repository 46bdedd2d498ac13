/*
 * Runs isOnline against a real local demo site, so the requests that reach the site show whether a
 * check pinged or reused an earlier answer. Most tests point the build config at the site's ping
 * page and may queue a one-time 503 there. The site is shared by the whole file, while requests,
 * behaviours, build config and connectivity are reset around each test.
 */
import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { CONNECTIVITY_ANSWER_FRESH_MS } from '@platform/netInfo';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { DEFAULT_PING_SERVER_URL, getPingServerUrl, isOnline } from './index';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  resetTestBuildConfig();
  await site.close();
});

beforeEach(() => {
  site.clearRequests();
  site.clearBehaviours();
});

afterEach(() => {
  resetConnectivity();
  resetTestBuildConfig();
});

describe('isOnline', () => {
  it('pings the build ping address with a HEAD request', async () => {
    setTestBuildConfig({ pingServerUrl: `${site.url}/index.php/ping` });
    expect(getPingServerUrl()).toBe(`${site.url}/index.php/ping`);
    expect(await isOnline()).toBe(true);
    expect(site.requestsTo('/index.php/ping').map((r) => r.method)).toEqual(['HEAD']);
  });

  it('is false when the ping address refuses or answers with a failure', async () => {
    // Nothing listens on a privileged port, and no test server can take it over (a closed
    // port-0 site's port can be handed to another worker's server).
    setTestBuildConfig({ pingServerUrl: 'http://127.0.0.1:1/index.php/ping' });
    expect(await isOnline()).toBe(false);

    setTestBuildConfig({ pingServerUrl: `${site.url}/index.php/ping` });
    site.behave('/index.php/ping', { kind: 'status', status: 503 }, { times: 1 });
    expect(await isOnline()).toBe(false);
  });

  it('shares one ping between checks asked together or moments apart, and asks again later', async () => {
    setTestBuildConfig({ pingServerUrl: `${site.url}/index.php/ping` });
    // Only Date is faked: the age of an answer is moved by hand, while the timers the real HTTP
    // request may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect(await Promise.all([isOnline(), isOnline()])).toEqual([true, true]);
      // The faked clock stands still between steps, so the answer is now exactly one millisecond
      // short of stale and must be reused.
      vi.setSystemTime(Date.now() + CONNECTIVITY_ANSWER_FRESH_MS - 1);
      expect(await isOnline()).toBe(true);
      expect(site.requestsTo('/index.php/ping')).toHaveLength(1);

      // Once the answer is stale, the next check pings again and hears the site's new answer.
      vi.setSystemTime(Date.now() + 1);
      // The 503 serves one request, so a false here can only come from a second ping, not from the
      // stored true.
      site.behave('/index.php/ping', { kind: 'status', status: 503 }, { times: 1 });
      expect(await isOnline()).toBe(false);
      expect(site.requestsTo('/index.php/ping')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a failed answer again while it is fresh, so a start without network waits once', async () => {
    setTestBuildConfig({ pingServerUrl: `${site.url}/index.php/ping` });
    site.behave('/index.php/ping', { kind: 'status', status: 503 }, { times: 1 });
    expect(await isOnline()).toBe(false);
    // The queued 503 is already used up, so a new ping would not meet it; false has to be the
    // stored answer.
    expect(await isOnline()).toBe(false);
    expect(site.requestsTo('/index.php/ping')).toHaveLength(1);
  });

  it('answers what the platform double says without pinging', async () => {
    setTestBuildConfig({ pingServerUrl: `${site.url}/index.php/ping` });
    site.clearRequests();
    setConnectivity(false);
    expect(await isOnline()).toBe(false);
    setConnectivity(true);
    expect(await isOnline()).toBe(true);
    // Checks the whole request list, not just the ping path, so a request to another page would
    // fail it too.
    expect(site.requests).toEqual([]);
  });

  it('falls back to the public page when the build names no ping address', () => {
    setTestBuildConfig({ pingServerUrl: undefined });
    expect(getPingServerUrl()).toBe(DEFAULT_PING_SERVER_URL);
  });
});
