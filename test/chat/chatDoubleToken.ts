import { issueToken } from '../../demo-site/routes/auth';
import type { startDemoSite } from '../../demo-site/server';

/** The chat token the double issues for a demo member, exchanged for the site's token. */
export async function chatDoubleToken(
  site: Awaited<ReturnType<typeof startDemoSite>>,
  userId = 1,
): Promise<string> {
  const token = issueToken(site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: userId,
  }).access_token;
  const auth = await fetch(`${site.chat.url}/api/v1/wombix.auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token: token }),
  }).then((r) => r.json());
  return auth.data.authToken;
}
