/*
 * Runs the HTTP client over real connections against two local demo sites and checks three things:
 * what a site received, what the caller got back, and which Redux actions were dispatched. The
 * variable site is the current base address in most tests, while otherSite plays a foreign host.
 * The client keeps its token, base address and refusal memory between calls, so beforeEach resets
 * them. Several outcomes also depend on whether the navigator is ready, which starts out as false.
 */
import '../../state/moduleRegistry';
import { createHash } from 'node:crypto';
import { createStore, type UnknownAction } from 'redux';
import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { NavigationHelper } from '@navigation';
import { Intl } from '@translations';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { DEVICE_LOCALE } from '../../kernel/constants';
import { setCurrentStore } from '../../state/selectors';
import type { AppStore } from '../../state/selectors/types';
import {
  ApiError,
  callHttpClientMethod,
  createService,
  exposeApiVersionFromHeader,
  getApiVersionFromHeaders,
  getAuthTokenUrl,
  getCurrentBaseUrl,
  httpClient,
  REFUSAL_QUIET_MS,
  requestOrFail,
  resetRefusalMemory,
  updateAccessToken,
  updateBaseUrl,
} from './index';
import { fillNavigatorPort, fillUiPort } from '../../kernel/ports';
import { uiPortParts } from '@components/ports';
import { navigatorPortParts } from '@navigation';

// The overlays and the navigator's readiness are the real ones, as the app wires them.
fillUiPort(uiPortParts);
fillNavigatorPort(navigatorPortParts);
import { getCrashReportService } from '@platform/crashReport';
import { installFakeCrashReport } from '@platform/crashReport/testing';

let site: DemoSite;
let otherSite: DemoSite;
/**
 * The subscriber pushes into whichever array this variable holds at that moment, so a test may
 * assign a new array to start counting afresh.
 */
let dispatched: UnknownAction[];
let storage: ReturnType<typeof installMemoryKeyValueStore>;

const API = '/index.php/restful_api/';

/**
 * Passing null stands for an app without a navigator. In that state an envelope's action is held
 * back, and a refused token completes without a body instead of rejecting.
 */
function setNavigationReady(ready: boolean) {
  NavigationHelper.setNavigator(ready ? { isReady: () => true } : null);
}

beforeAll(async () => {
  [site, otherSite] = await Promise.all([startDemoSite(), startDemoSite()]);
  // A real store that remembers the last action; every dispatch is recorded in order.
  const store = createStore((_state: UnknownAction | null = null, action: UnknownAction) => action);
  setCurrentStore(store as unknown as AppStore);
  // The reducer returns the action itself, so the state read here is the action just dispatched.
  // createStore sends its own initial action before this subscription exists, so that one is not
  // recorded.
  store.subscribe(() => {
    const action = store.getState();
    if (action) dispatched.push(action);
  });
});

afterAll(async () => {
  setCurrentStore(null);
  await Promise.all([site.close(), otherSite.close()]);
});

// The key-value store is replaced before updateBaseUrl runs, because that call looks up the stored
// API version for the address. With an empty store the site starts on the "mobile" version
// segment.
beforeEach(async () => {
  dispatched = [];
  storage = installMemoryKeyValueStore();
  site.clearRequests();
  site.clearBehaviours();
  otherSite.clearRequests();
  site.state.apiVersions = 'v1.8,v1.7';
  setNavigationReady(false);
  // Without this reset, a refusal in one test could mute the sign-out signal expected in the next,
  // since the quiet time spans separate requests.
  resetRefusalMemory();
  updateAccessToken(null);
  await updateBaseUrl(site.url);
});

afterEach(() => {
  storage.restore();
});

function newActions() {
  return dispatched.filter((a) => !a.type.startsWith('@@'));
}

describe('requests to the site', () => {
  // The "mobile" in the expected path is the version segment of the base address, not the prefix
  // of the endpoint: "mobile/http/echo/:id" is first reduced to "/http/echo/7" and then joined to
  // the base.
  it('sends a GET with the token, the default headers and the filled endpoint', async () => {
    updateAccessToken('tok-123');
    const body = await callHttpClientMethod('mobile/http/echo/:id', 'GET', { id: 7, q: 'a b*' });
    expect(getAuthTokenUrl()).toBe(`${site.url}/index.php/mobile/token`);

    expect(body?.status).toBe('success');
    const [request] = site.requestsTo(/^http\/echo/);
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`${API}mobile/http/echo/7`);
    expect(request.query).toEqual({ id: '7', q: 'a b*' });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'x-requested-with': 'XMLHttpRequest',
      'cache-control': 'no-cache',
      'accept-language': DEVICE_LOCALE,
      responseencoding: 'utf8',
    });
  });

  // Empty text has to count as no token, otherwise a "Bearer" header with nothing behind it would
  // go out.
  it('drops the Authorization header once the token is cleared', async () => {
    updateAccessToken('tok-123');
    updateAccessToken('');
    await callHttpClientMethod('http/echo', 'get');
    expect(site.requestsTo('http/echo')[0].headers.authorization).toBeUndefined();
  });

  // The method word is matched without regard to case, "del" is a short form of DELETE, and "head"
  // goes out as a GET. The id that fills the placeholder also stays among the parameters, which is
  // why 3 turns up in both the path and the body or query.
  it('routes each method word as the method table says', async () => {
    const cases: Array<[string, string, 'body' | 'query' | 'none']> = [
      ['post', 'POST', 'body'],
      ['PUT', 'PUT', 'body'],
      ['patch', 'PATCH', 'body'],
      ['del', 'DELETE', 'query'],
      ['DELETE', 'DELETE', 'query'],
      ['get', 'GET', 'query'],
      ['head', 'GET', 'query'],
    ];
    for (const [word, method, where] of cases) {
      site.clearRequests();
      await callHttpClientMethod('http/echo/:id', word, { id: 3, name: 'x' });
      const [request] = site.requestsTo(/^http\/echo/);
      // The word passed as second argument labels the assertion, so a failure names the row of the
      // table it came from.
      expect(request.method, word).toBe(method);
      expect(request.route, word).toBe('http/echo/3');
      if (where === 'body') {
        expect(request.body, word).toEqual({ id: 3, name: 'x' });
        expect(request.query, word).toEqual({});
      } else {
        expect(request.query, word).toEqual({ id: '3', name: 'x' });
        expect(request.body ?? null, word).toBeNull();
      }
    }
  });

  it('sends a GET without parameters with no query string at all', async () => {
    await callHttpClientMethod('http/echo', 'GET');
    const [request] = site.requests;
    expect(request.path).toBe(`${API}mobile/http/echo`);
    expect(request.query).toEqual({});
    expect(request.bodySize).toBe(0);
  });

  // The two mistakes carry different codes: a missing endpoint gives E_API_UNKNOWN, a missing
  // method E_INVARIANT. The cast is needed because the signature does not admit undefined.
  it('fails before any request for an empty endpoint or a missing method', async () => {
    await expect(callHttpClientMethod('', 'get')).rejects.toMatchObject({
      code: 'E_API_UNKNOWN',
      message: '',
    });
    await expect(
      callHttpClientMethod('http/echo', undefined as unknown as string),
    ).rejects.toMatchObject({ code: 'E_INVARIANT' });
    expect(site.requests).toHaveLength(0);
  });

  // The bound functions differ in what they resolve to. getOne and deleteOne give the echoed
  // record itself, while updateAll gives the whole envelope with its status and data.
  it('binds request functions to an endpoint', async () => {
    const getOne = createService.getOne('http/echo/:id');
    const deleteOne = createService.deleteOne('http/echo/:id');
    const updateAll = createService.updateAll('http/echo/:id');

    expect(await getOne({ id: 4 })).toMatchObject({ method: 'GET', query: { id: '4' } });
    expect(await deleteOne({ id: 5 })).toMatchObject({ method: 'DELETE', query: { id: '5' } });
    const put = await updateAll({ id: 6, title: 'T' });
    expect(put).toMatchObject({
      status: 'success',
      data: { method: 'PUT', body: { id: 6, title: 'T' } },
    });

    // When a 500 brings no envelope, reading and deleting part ways: getOne resolves to undefined,
    // but deleteOne rejects, so a caller cannot take an unanswered deletion for a completed one.
    site.behave('http/echo/8', { kind: 'status', status: 500 });
    expect(await getOne({ id: 8 })).toBeUndefined();
    await expect(deleteOne({ id: 8 })).rejects.toMatchObject({ code: 'E_INVARIANT' });
  });
});

describe('version negotiation', () => {
  it('chooses the newest shared version and keeps it per site address', async () => {
    // The header mixes blanks and versions on purpose. The highest number in it, v2.0, is not one
    // the client shares, so the choice falls on v1.8.
    site.state.apiVersions = 'v1.8, v1.5,v2.0';
    // The client is called directly because the negotiation needs the response headers, and
    // callHttpClientMethod hands back just the body.
    const answer = await httpClient.get('http/echo');
    await exposeApiVersionFromHeader(answer.headers, site.url);

    await callHttpClientMethod('http/echo', 'get');
    expect(site.requests.at(-1)?.version).toBe('v1.8');
    // The stored map is keyed by the exact address text, which is why the trailing slash further
    // down leads to a separate entry.
    expect(JSON.parse(storage.data.get('SITE_URL_API_VERSION') ?? '{}')).toEqual({
      [site.url]: 'v1.8',
    });

    // The same site written with a trailing slash is another entry, and starts on "mobile".
    await updateBaseUrl(`${site.url}/`);
    await callHttpClientMethod('http/echo', 'get');
    expect(site.requests.at(-1)?.version).toBe('mobile');
    expect(getCurrentBaseUrl()).toBe(`${site.url}/`);

    // A later start reads the stored version back.
    await updateBaseUrl(site.url);
    await callHttpClientMethod('http/echo', 'get');
    expect(site.requests.at(-1)?.version).toBe('v1.8');
  });

  // The position in the header does not matter: v1.8.1 wins from the middle of its list. Without a
  // shared version, or without the header, the answer is the fallback "mobile".
  it.each([
    ['v1.8, v1.5,v2.0', 'v1.8'],
    ['v1.4,v1.8.1,v1.7', 'v1.8.1'],
    ['v0.9,v2.0', 'mobile'],
    [undefined, 'mobile'],
  ])('the header %s gives %s', (header, version) => {
    const headers = header === undefined ? {} : { 'accept-api-version': header };
    expect(getApiVersionFromHeaders(headers)).toBe(version);
  });

  // The text "null" is valid JSON, so parsing it raises no error, yet the result cannot hold
  // entries. The first call has to survive reading it, and the second, which names a version, has
  // to replace it with a proper record.
  it('recovers from a stored version map that is not a record', async () => {
    storage.data.set('SITE_URL_API_VERSION', 'null');
    await updateBaseUrl(site.url);
    await updateBaseUrl(site.url, 'v1.7');
    expect(JSON.parse(storage.data.get('SITE_URL_API_VERSION') ?? '')).toEqual({
      [site.url]: 'v1.7',
    });
  });
});

describe('failures', () => {
  // Readiness decides about the dispatch alone; the promise rejects in both halves. The dispatched
  // action carries just its type, while error_data travels on the error.
  it('rejects an error envelope with the server type as code and dispatches its action when ready', async () => {
    site.behave('http/echo', {
      kind: 'envelope',
      type: 'NotFoundErrorException',
      message: 'No such item',
      action: '@blog/AFTER_ERROR',
      error_data: { step: 2 },
    });
    // The promise is kept in a variable so that both assertions inspect the same rejection instead
    // of sending a second request.
    const first = callHttpClientMethod('http/echo', 'get');
    await expect(first).rejects.toBeInstanceOf(ApiError);
    await expect(first).rejects.toMatchObject({
      code: 'NotFoundErrorException',
      message: 'No such item',
      error_data: { step: 2 },
    });
    expect(newActions()).toEqual([]);

    setNavigationReady(true);
    await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({
      code: 'NotFoundErrorException',
    });
    expect(newActions()).toEqual([{ type: '@blog/AFTER_ERROR' }]);
  });

  // Truthiness of the error field decides. An empty object is truthy and rejects, even without
  // type or message, whereas null, false, 0 and empty text leave the answer a success whose body
  // is returned unchanged.
  it('counts any error value in a success answer as an envelope error, and no other', async () => {
    setNavigationReady(true);
    site.behave(
      'http/echo',
      { kind: 'status', status: 200, body: { status: 'failed', error: {} } },
      { times: 1 },
    );
    await expect(callHttpClientMethod('http/echo', 'get')).rejects.toBeInstanceOf(ApiError);
    for (const error of [null, false, 0, '']) {
      site.behave(
        'http/echo',
        { kind: 'status', status: 200, body: { data: 1, error } },
        { times: 1 },
      );
      expect(await callHttpClientMethod('http/echo', 'get')).toEqual({ data: 1, error });
    }
  });

  // Failures of this kind resolve instead of rejecting, so best-effort callers need no catch. They
  // must test for undefined before they use the result.
  it('completes without a body for any other failure', async () => {
    setNavigationReady(true);
    // An OAuth error word is not the site's envelope: the failure carries only its description.
    site.behave('http/echo', {
      kind: 'status',
      status: 500,
      body: { error: 'server_error', error_description: 'Server broke' },
    });
    expect(await callHttpClientMethod('http/echo', 'get')).toBeUndefined();
    // At the level of the client itself, the promise resolves to an Error object. It has no data,
    // status or code, so code that reads data from it finds undefined.
    const raw = await httpClient.get('http/echo');
    expect(raw).toBeInstanceOf(Error);
    expect((raw as unknown as Error).message).toBe('Server broke');
    expect(raw).not.toHaveProperty('data');
    expect(raw).not.toHaveProperty('status');
    expect(raw).not.toHaveProperty('code');

    // No answer at all: nothing listens on the address (a privileged port, which no test server
    // can take over as it could the freed port of a closed one).
    await updateBaseUrl('http://127.0.0.1:1');
    expect(await callHttpClientMethod('http/echo', 'get')).toBeUndefined();

    // An answer that never comes ends with the request's time limit.
    await updateBaseUrl(site.url);
    // This behaviour leaves the request open, so the limit of 200 milliseconds given for this one
    // call is what ends it. The three nulls fill the places of the parameters, the file field name
    // and the file.
    site.behave('http/slow', { kind: 'hang' });
    expect(
      await callHttpClientMethod('http/slow', 'get', null, null, null, { timeout: 200 }),
    ).toBeUndefined();
    expect(newActions()).toEqual([]);
  });

  // The refusal that arrives before the navigator is ready must not start the quiet time.
  // Otherwise the second call, made right afterwards, would find the sign-out already muted and no
  // action would be recorded.
  it('turns a rejected token into the logout signal once the navigator is ready', async () => {
    updateAccessToken('expired');
    site.behave('http/echo', { kind: 'unauthorized' });

    expect(await callHttpClientMethod('http/echo', 'get')).toBeUndefined();
    expect(newActions()).toEqual([]);

    setNavigationReady(true);
    await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({
      code: 'invalid_token',
      message: Intl.t('your_session_has_expired_please_login_again'),
    });
    expect(newActions()).toEqual([
      { type: '@httpClient/invalid_token', payload: { errorCode: 'invalid_token' } },
    ]);
  });

  // The response header is enough by itself: the status here is 403, yet the outcome is the same
  // session-expired rejection and a single signal.
  it('treats the "error: invalid_token" header like a 401 whatever the status', async () => {
    setNavigationReady(true);
    site.behave('http/echo', {
      kind: 'status',
      status: 403,
      headers: { error: 'invalid_token' },
      body: { error: 'invalid_token' },
    });
    await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({
      code: 'invalid_token',
    });
    expect(newActions()).toHaveLength(1);
  });
});

describe('error envelopes with a failing status', () => {
  // The body decides, not the status. A 500 with an envelope rejects with the site's own code,
  // while a 500 without one completes with undefined. The HTTP status is kept on the error in
  // addition.
  it('rejects with the site code and message whatever the failing status', async () => {
    setNavigationReady(true);
    const cases: Array<[number, string, string]> = [
      [403, 'PermissionErrorException', 'You do not have permission'],
      [422, 'ValidationErrorException', 'The title is required'],
      [404, 'NotFoundErrorException', 'No such item'],
      [500, 'ErrorException', 'Server broke'],
    ];
    for (const [status, type, message] of cases) {
      site.behave(
        'http/echo',
        { kind: 'status', status, body: { status: 'failed', error: { type, message } } },
        { times: 1 },
      );
      const request = callHttpClientMethod('http/echo', 'post', { a: 1 });
      await expect(request, String(status)).rejects.toBeInstanceOf(ApiError);
      // Assertions inside a catch handler run just when the promise rejects, which the line before
      // has already established for this same promise.
      await request.catch((error: ApiError) => {
        expect(error, String(status)).toMatchObject({ code: type, message, status });
      });
    }
    expect(newActions()).toEqual([]);
  });

  // The body has no status field here, so an error object with a type and a message is sufficient
  // to be recognised as an envelope.
  it('dispatches the envelope action of a failing answer under the same rule as a success one', async () => {
    setNavigationReady(true);
    site.behave('http/echo', {
      kind: 'status',
      status: 403,
      body: { error: { type: 'X', message: 'm', action: '@auth/verify_sms' } },
    });
    await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({ code: 'X' });
    expect(newActions()).toEqual([{ type: '@auth/verify_sms' }]);
  });
});

describe('site-named actions in error answers', () => {
  it('dispatches only types the site may name, and records the refused ones', async () => {
    const reports = installFakeCrashReport();
    await reports.setCrashlyticsCollectionEnabled(true);
    setNavigationReady(true);
    const cases: Array<[unknown, boolean]> = [
      ['@blog/AFTER_ERROR', true],
      ['@auth/verify_sms', true],
      ['@auth/verification_code', true],
      ['@auth/two_step_verification', true],
      ['@auth/verify_sms_logout', true],
      ['@auth/logout', false],
      ['@auth/LOGIN_BY_TOKEN', false],
      ['@httpClient/invalid_token', false],
      ['@@logged_out', false],
      ['@@logged_in', false],
      ['@@load_setting', false],
      ['@@update_user', false],
      ['@@entity/UPDATE', false],
      ['@@pagination/SUCCESS', false],
      ['@@form/auth/login/SUBMIT', false],
      [{ toString: null }, false],
      [42, false],
    ];
    for (const [action, allowed] of cases) {
      dispatched = [];
      site.behave(
        'http/echo',
        { kind: 'status', status: 200, body: { error: { type: 'X', message: 'm', action } } },
        { times: 1 },
      );
      await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({ code: 'X' });
      // This reads dispatched and not newActions, because the filter in newActions would hide
      // exactly those "@@" types that must not get through.
      expect(dispatched, JSON.stringify(action)).toEqual(allowed ? [{ type: action }] : []);
    }
    const refused = reports
      .getReports()
      .filter((entry) => /site action refused/.test(entry.message));
    expect(refused).toHaveLength(cases.filter(([, allowed]) => !allowed).length);
    expect(refused[0].message).toContain('"@auth/logout"');
    expect(getCrashReportService()).toBe(reports);
  });
});

describe('answers whose fields are not texts', () => {
  it('rejects a malformed envelope with a clear error instead of failing on it', async () => {
    setNavigationReady(true);
    // An object whose toString is null makes String() throw a TypeError, because the inherited
    // valueOf returns the object and not a primitive. Any careless conversion of a field to text
    // would therefore surface as that error instead of an ApiError.
    const hostile = { toString: null };
    // The third row is a success answer, so the message is checked there as well. In the last row
    // the array could be turned into the text "no", but it still counts as malformed because it is
    // not a text to begin with.
    const cases: Array<[number, unknown]> = [
      [200, { status: 'failed', error: { message: hostile, type: 'X' } }],
      [200, { status: 'failed', error: { message: 'm', type: hostile } }],
      [200, { status: 'success', data: {}, message: hostile }],
      [403, { status: 'failed', error: { message: ['no'], type: 'X' } }],
    ];
    for (const [status, body] of cases) {
      site.behave('http/echo', { kind: 'status', status, body }, { times: 1 });
      await expect(
        callHttpClientMethod('http/echo', 'get'),
        JSON.stringify(body),
      ).rejects.toMatchObject({
        name: 'ApiError',
        code: 'E_API_MALFORMED',
        message: Intl.t(
          'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app',
        ),
      });
    }
    // A failing answer whose description is not a text still completes without a body.
    site.behave('http/echo', {
      kind: 'status',
      status: 500,
      body: { error: hostile, error_description: hostile },
    });
    // The error object in this 500 has neither type nor message and is not treated as an envelope.
    // The unusable description falls back to empty text instead of failing the call.
    const raw = await httpClient.get('http/echo');
    expect((raw as unknown as Error).message).toBe('');
    expect(newActions()).toEqual([]);
  });
});

describe('refused tokens', () => {
  // A refusal counts when the request went to the current site with the token now in use. The
  // other two kinds resolve to an Error and raise no signal, so a late answer cannot end a session
  // that has since been renewed.
  it('signs out only for the token in use on the current site', async () => {
    setNavigationReady(true);
    updateAccessToken('new-token');
    site.behave('http/echo', { kind: 'unauthorized' });
    // A request still out with the token used before a renewal: its refusal is about a token
    // that is no longer in use.
    const stale = await httpClient.get('http/echo', {
      headers: { Authorization: 'Bearer old-token' },
    });
    expect(site.requests[0].headers.authorization).toBe('Bearer old-token');
    expect(stale).toBeInstanceOf(Error);
    expect(newActions()).toEqual([]);

    // Another host never got the token; its refusal is not the site's.
    otherSite.behave('/external/echo', { kind: 'unauthorized' });
    const foreign = await httpClient.get(`${otherSite.url}/external/echo`);
    expect(foreign).toBeInstanceOf(Error);
    expect(newActions()).toEqual([]);

    // The same refusal as for the stale request now hits the stored token, because no header
    // overrides it, and this time the promise rejects.
    await expect(httpClient.get('http/echo')).rejects.toMatchObject({ code: 'invalid_token' });
    expect(newActions()).toEqual([
      { type: '@httpClient/invalid_token', payload: { errorCode: 'invalid_token' } },
    ]);
  });

  it('raises one sign-out for refusals that come together or within the quiet time', async () => {
    // Just Date is faked. The sockets and the request time limits still need real timers, and a
    // frozen clock makes the gaps between refusals exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      setNavigationReady(true);
      updateAccessToken('refused');
      site.behave('http/echo', { kind: 'unauthorized' });
      const together = await Promise.allSettled(
        [1, 2, 3].map(() => callHttpClientMethod('http/echo', 'get')),
      );
      // Muting concerns the signal and not the callers: each of the three requests still rejects,
      // although one action is recorded for them together.
      expect(together.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      // With Q as the quiet time, refusals fall at 0, Q - 1 and 2Q - 1. The second is one
      // millisecond too early and stays muted; the third comes exactly Q after the second, and
      // that boundary already counts as quiet enough.
      vi.advanceTimersByTime(REFUSAL_QUIET_MS - 1);
      await expect(callHttpClientMethod('http/echo', 'get')).rejects.toMatchObject({
        code: 'invalid_token',
      });
      expect(newActions()).toHaveLength(1);

      // Quiet for the whole time since the last refusal: a new refusal signs out again.
      vi.advanceTimersByTime(REFUSAL_QUIET_MS);
      await expect(callHttpClientMethod('http/echo', 'get')).rejects.toBeDefined();
      expect(newActions()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('uploads', () => {
  // The 262144 bytes run 7, 38, 69 and so on, passing through all 256 values before repeating.
  // Content that was treated as text on the way would no longer match the digest, even if its size
  // happened to agree.
  const bytes = new Uint8Array(256 * 1024).map((_, i) => (i * 31 + 7) % 256);
  const digest = createHash('sha256').update(bytes).digest('hex');

  // A list travels under its name with "[]" added, so tags arrives as "tags[]" with both values.
  // The content type must include the boundary, without which the site could not split the parts.
  it('sends fields and the file as multipart, and the file arrives whole', async () => {
    updateAccessToken('tok');
    const file = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
    const body = await callHttpClientMethod(
      'http/upload',
      'upload',
      { title: 'Trip', tags: ['a', 'b'] },
      'file',
      file,
    );
    const [request] = site.requestsTo('http/upload');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.body).toEqual({ title: 'Trip', 'tags[]': ['a', 'b'] });
    expect((body as { data: { files: unknown } }).data.files).toEqual({
      file: [
        { filename: 'photo.jpg', contentType: 'image/jpeg', size: bytes.length, sha256: digest },
      ],
    });
  });

  // The file is described by uri, name and type instead of being a File. Its content has to be
  // fetched from the address first, or the site would receive the description and not the bytes.
  it('reads a file given by its address before it is sent', async () => {
    const uri = `data:text/plain;base64,${Buffer.from('hello file').toString('base64')}`;
    await callHttpClientMethod('http/upload', 'upload', {}, 'file', {
      uri,
      name: 'note.txt',
      type: 'text/plain',
    });
    const [request] = site.requestsTo('http/upload');
    expect(request.files.file[0].filename).toBe('note.txt');
    expect(request.files.file[0].data?.toString()).toBe('hello file');
  });

  // On success the caller gets the record itself, without an envelope around it. Without a record
  // the call rejects, and the site's answer stays reachable under answer, so the stated reason is
  // not lost.
  it("gives the temporary file record, or the upload's failure (the answer kept) when it has none", async () => {
    const file = new File([bytes], 'clip.mp4', { type: 'video/mp4' });
    expect(
      await callHttpClientMethod('http/temp-upload', 'upload_temporary', {}, 'file', file),
    ).toEqual({
      temp_file_id: 9001,
      name: 'clip.mp4',
      size: bytes.length,
      type: 'video/mp4',
    });
    await expect(
      callHttpClientMethod('http/temp-upload', 'upload_temporary', {}, 'file', null),
    ).rejects.toMatchObject({
      message: 'Upload photo(s) failed. Please try again!',
      answer: expect.objectContaining({ data: { reason: 'no file' } }),
    });
  });
});

describe('credentials stay on the site', () => {
  it('sends the bearer token to the site but not to an address on another host', async () => {
    updateAccessToken('secret-token');
    await httpClient.get(`${site.url}${API}mobile/http/echo`);
    await httpClient.get(`${otherSite.url}/external/echo`);
    expect(site.requests[0].headers.authorization).toBe('Bearer secret-token');
    expect(otherSite.requests[0].headers.authorization).toBeUndefined();
  });

  describe('the client credentials', () => {
    // What arrives depends on two conditions. The secret needs both the build's site and its token
    // endpoint; the id needs just one of them, either the build's site or a token endpoint; with
    // neither, the grant type alone remains.
    const grant = { grant_type: 'client_credentials', client_id: 'id', client_secret: 'shh' };
    const withoutSecret = { grant_type: 'client_credentials', client_id: 'id' };
    const bare = { grant_type: 'client_credentials' };
    const TOKEN = '/index.php/mobile/token';

    // The build's site is set separately from the current base address, which lets a test move the
    // current address elsewhere while the build keeps pointing at site.
    beforeEach(() => setTestBuildConfig({ serverUrl: site.url }));
    afterEach(() => resetTestBuildConfig());

    // The demo sites refuse these made-up credentials; what matters is what each received.
    it.each([
      ["the build's site's token endpoint gets both", () => site, TOKEN, grant],
      [
        'another page of the build’s site gets no secret',
        () => site,
        '/external/echo',
        withoutSecret,
      ],
      ["another site's token endpoint gets the id alone", () => otherSite, TOKEN, withoutSecret],
      ['another page of another site gets neither', () => otherSite, '/external/echo', bare],
    ] as const)('%s', async (_name, target, path, received) => {
      // The target is a function because the table is built before beforeAll has run, when site
      // and otherSite have no value yet. A rejection is swallowed, since the assertion is about
      // the body received.
      await httpClient.post(`${target().url}${path}`, grant).catch(() => undefined);
      expect(target().requests[0].body).toEqual(received);
    });

    it('a typed site that is the current one gets no secret, by a relative address or in a query', async () => {
      // The current site is now otherSite while the build still names site, so being the current
      // site does not earn the secret.
      await updateBaseUrl(otherSite.url, 'mobile');
      try {
        // From the base "/index.php/restful_api/mobile/" the two steps up lead to "/index.php/",
        // so this reaches "/index.php/mobile/token". The check therefore has to look at the
        // resolved address and not at the text given.
        await httpClient.post('../../mobile/token', grant).catch(() => undefined);
        await httpClient
          .post(`${otherSite.url}${TOKEN}`, undefined, { params: grant })
          .catch(() => undefined);
        // Both requests must arrive, which shows that the secret was taken out and the sending
        // itself not prevented. Searching the whole record covers path, headers, query and body at
        // once.
        expect(otherSite.requests).toHaveLength(2);
        expect(JSON.stringify(otherSite.requests)).not.toContain('shh');
      } finally {
        await updateBaseUrl(site.url, 'mobile');
      }
    });
  });
});

describe('endpoints the site names', () => {
  // The origin has to be judged after the endpoint is rewritten. "mobile//host/x" looks relative,
  // but replacing its leading "mobile/" with "/" yields "//host/x", an address on another host.
  it('go to the site when relative or on its origin, and are refused, unsent, on another origin', async () => {
    await callHttpClientMethod('mobile/http/echo', 'get');
    await callHttpClientMethod(`${site.url}${API}mobile/http/echo`, 'get');
    expect(site.requests).toHaveLength(2);

    for (const method of ['get', 'post', 'delete', 'upload_temporary']) {
      await expect(
        callHttpClientMethod(`${otherSite.url}${API}mobile/http/echo`, method, { id: 1 }),
      ).rejects.toMatchObject({ message: 'This address is outside the site' });
    }
    // Protocol-relative addresses are absolute too.
    const host = otherSite.url.replace(/^http:/, '');
    await expect(createService.getOne(`${host}/external/echo`)()).rejects.toMatchObject({
      message: 'This address is outside the site',
    });
    await expect(createService.deleteOne(`${otherSite.url}/external/echo`)()).rejects.toThrow();
    // "mobile/" stands for the base's "/", so what follows it here is another host.
    await expect(
      callHttpClientMethod(`mobile${host}/external/echo`, 'post', { password: 'typed' }),
    ).rejects.toMatchObject({ message: 'This address is outside the site' });
    // The zero count is the real proof: a rejection after sending would already have delivered the
    // typed values to the other host.
    expect(otherSite.requests).toHaveLength(0);
  });
});

// requestOrFail turns the failures that the plain call swallows into an ApiError. A missing
// connection, a time-out and a 5xx status have codes of their own, other statuses give E_HTTP_
// plus the number, and an envelope keeps the site's code.
describe('a caller that needs an answer', () => {
  const networkProblem = Intl.t(
    'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app',
  );
  // A case has either rejects or resolves. The setup is a function because the demo sites do not
  // exist yet when this table is built, and because it has to be repeated before each request.
  const cases: Array<{
    name: string;
    arrange: () => Promise<void>;
    rejects?: Record<string, unknown>;
    resolves?: unknown;
  }> = [
    {
      name: 'no connection',
      arrange: () => updateBaseUrl('http://127.0.0.1:1'),
      rejects: { code: 'E_NETWORK', message: Intl.t('network_error') },
    },
    {
      name: 'a time-out',
      arrange: async () => site.behave('http/echo', { kind: 'hang' }, { times: 1 }),
      rejects: { code: 'E_TIMEOUT', message: networkProblem },
    },
    {
      name: 'a 500 without an envelope',
      arrange: async () => site.behave('http/echo', { kind: 'status', status: 500 }),
      rejects: { code: 'E_SERVER', status: 500, message: networkProblem },
    },
    {
      name: 'a 502 HTML page',
      arrange: async () =>
        site.behave('http/echo', {
          kind: 'status',
          status: 502,
          headers: { 'content-type': 'text/html' },
          body: '<html><body>Bad Gateway</body></html>',
        }),
      rejects: { code: 'E_SERVER', status: 502 },
    },
    {
      name: 'a 404 without an envelope',
      // The error field holds a plain word here, not an object with type and message, so this is
      // no envelope and the code is derived from the status.
      arrange: async () =>
        site.behave('http/echo', { kind: 'status', status: 404, body: { error: 'not_found' } }),
      rejects: { code: 'E_HTTP_404', status: 404 },
    },
    {
      name: 'a 422 with the site envelope',
      arrange: async () =>
        site.behave('http/echo', {
          kind: 'status',
          status: 422,
          body: { error: { type: 'ValidationErrorException', message: 'The title is required' } },
        }),
      rejects: { code: 'ValidationErrorException', message: 'The title is required', status: 422 },
    },
    {
      name: 'a 2xx',
      arrange: async () =>
        site.behave('http/echo', { kind: 'status', status: 200, body: { status: 'success' } }),
      resolves: { status: 'success' },
    },
  ];

  it.each(cases)('$name', async ({ arrange, rejects, resolves }) => {
    setNavigationReady(true);
    const timeout = httpClient.defaults.timeout;
    // The hanging case relies on this shortened default, as requestOrFail is called without a
    // limit of its own. The client is shared by the whole suite, so the old value is put back in
    // the finally block.
    httpClient.defaults.timeout = 200;
    try {
      for (const method of ['get', 'post', 'put', 'delete']) {
        await arrange();
        const request = requestOrFail('http/echo', method, { a: 1 });
        if (rejects) {
          // The rejection is turned into a value so that two assertions can examine it. Should the
          // request succeed instead, error is undefined and the instance check fails.
          const error = await request.then(
            () => undefined,
            (e: unknown) => e,
          );
          expect(error, method).toBeInstanceOf(ApiError);
          expect(error, method).toMatchObject(rejects);
        } else {
          expect(await request, method).toEqual(resolves);
        }
      }
      // Without an envelope, the plain call keeps completing without a body for best-effort
      // callers.
      if (rejects && String(rejects.code).startsWith('E_')) {
        // The setup runs again because a behaviour limited to one use is spent by now. Codes
        // starting with "E_" mark failures without an envelope; the 422 case is left out, as the
        // plain call rejects that one too.
        await arrange();
        expect(await callHttpClientMethod('http/echo', 'post', { a: 1 })).toBeUndefined();
      }
    } finally {
      httpClient.defaults.timeout = timeout;
    }
    expect(newActions()).toEqual([]);
  });

  // The same refusal of an outdated token resolves to an Error in a plain request. With
  // needsAnswer it rejects with a code built from the status, and still no sign-out is raised,
  // since the token in use was not refused.
  it('rejects a refused token of another session instead of completing', async () => {
    setNavigationReady(true);
    updateAccessToken('current');
    site.behave('http/echo', { kind: 'unauthorized' });
    await expect(
      httpClient.get('http/echo', { headers: { Authorization: 'Bearer old' }, needsAnswer: true }),
    ).rejects.toMatchObject({ code: 'E_HTTP_401', status: 401 });
    expect(newActions()).toEqual([]);
  });
});
