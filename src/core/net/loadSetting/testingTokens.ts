// Tokens of the demo site for tests, without the app's HTTP client (Node-only tests use them).
import { buildConfig } from '@platform/buildConfig';

/** An access token from the demo site's token endpoint: a guest's, or the grant's member's. */
export async function fetchDemoToken(
  siteUrl: string,
  grant: Record<string, unknown> = { grant_type: 'client_credentials' },
): Promise<string> {
  const answer = await fetch(`${siteUrl}/index.php/mobile/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: buildConfig.clientId,
      client_secret: buildConfig.clientSecret,
      ...grant,
    }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The demo member's password grant, with the build's test account. */
export function demoMemberGrant(): Record<string, unknown> {
  return {
    grant_type: 'password',
    login: buildConfig.testAccount?.email,
    password: buildConfig.testAccount?.password,
  };
}
