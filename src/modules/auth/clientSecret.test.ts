/*
 * Checks which site receives the client secret of the build when tokens are requested. Two demo
 * sites run side by side: one is the server the build names, the other stands for an address a
 * member typed. The tests request tokens through the session service and then read what each site
 * recorded, so they judge the requests as sent.
 */
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { demoMember, TOKEN_PATH } from '../../../demo-site/routes/auth';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { updateAccessToken, updateBaseUrl } from '@core/net/http';
import { fillNavigatorPort } from '@core/kernel/ports';
import { navigatorPortParts } from '@navigation';
import { getAuthToken, getGuestToken, resetGuestTokenAhead } from './sessionService';

fillNavigatorPort(navigatorPortParts);

// The site the build names and one a member types into a multi-site build.
let buildSite: DemoSite;
let typedSite: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;

beforeAll(async () => {
  [buildSite, typedSite] = await Promise.all([startDemoSite(), startDemoSite()]);
});
afterAll(() => Promise.all([buildSite.close(), typedSite.close()]));

// The HTTP client and the session service keep state between calls, so the access token and the
// guest token requested ahead are cleared along with the records of both sites.
beforeEach(() => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: buildSite.url, isMultiSiteApp: true });
  resetGuestTokenAhead();
  updateAccessToken(undefined);
  buildSite.clearRequests();
  typedSite.clearRequests();
});
afterEach(async () => {
  storage.restore();
  resetTestBuildConfig();
  // The typed-site test moves the client's base URL; without this it would stay moved for the next
  // test.
  await updateBaseUrl(buildSite.url, 'mobile');
});

const tokenBodies = (site: DemoSite) =>
  site.requestsTo(TOKEN_PATH, 'POST').map((request) => request.body as Record<string, unknown>);

describe("the build's client secret", () => {
  it("goes with a guest-token request to the build's own site, written as the member likes", async () => {
    // Capitals and a trailing slash make the text differ from the configured `serverUrl`, so a
    // plain string comparison would take it for another site and leave the secret out.
    const answer = await getGuestToken({ siteUrl: `${buildSite.url.toUpperCase()}/` });
    expect(answer?.access_token).toEqual(expect.any(String));
    expect(tokenBodies(buildSite)).toEqual([
      expect.objectContaining({
        client_id: 'demo-mobile-client',
        client_secret: 'demo-mobile-secret',
      }),
    ]);
  });

  it('never goes to a typed site: its guest token and the sign-in there carry the client id alone', async () => {
    const guest = await getGuestToken({ siteUrl: typedSite.url });
    expect(guest?.access_token).toEqual(expect.any(String));
    // `getAuthToken` is given no site here, so the base URL must point at the typed site before
    // the sign-in.
    await updateBaseUrl(typedSite.url, 'mobile');
    const member = demoMember();
    // A secret a caller set on the request is taken off too.
    const signIn = await getAuthToken({
      grant_type: 'password',
      login: member.email,
      password: member.password,
      client_secret: 'demo-mobile-secret',
    });
    expect(signIn?.access_token).toEqual(expect.any(String));
    const bodies = tokenBodies(typedSite);
    expect(bodies.map((body) => body.grant_type)).toEqual(['client_credentials', 'password']);
    for (const body of bodies) {
      expect(body.client_id).toBe('demo-mobile-client');
      expect(body).not.toHaveProperty('client_secret');
    }
    // Searches everything the site recorded, not just the token bodies, so the secret cannot slip
    // through in another request.
    expect(JSON.stringify(typedSite.requests)).not.toContain('demo-mobile-secret');
    expect(buildSite.requests).toHaveLength(0);
  });

  // Posts directly, past the app's client. It shows that the demo site does check a secret it is
  // given, so the wrong one is not simply ignored.
  it('a site still refuses a wrong secret', async () => {
    const answer = await fetch(`${typedSite.url}${TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        client_id: 'demo-mobile-client',
        client_secret: 'guessed',
        grant_type: 'client_credentials',
      }),
    });
    expect(JSON.stringify(await answer.json())).toContain('InvalidClientException');
  });
});
