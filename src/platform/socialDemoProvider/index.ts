import { AlertPlatform } from '../alert';
import { buildConfig } from '../buildConfig';
import type {
  DemoProviderAccount,
  DemoProviderError,
  DemoProviderGrant,
  DemoProviderName,
} from './types';

export type * from './types';
export { E_SIGN_IN_KIT_UNAVAILABLE, kitUnavailable } from './unavailableKit';
export { createKitHolder } from './createKitHolder';

export const DEMO_PROVIDER_PATH = '/demo-provider';
export const E_DEMO_PROVIDER = 'E_DEMO_PROVIDER';

const TITLES: Record<DemoProviderName, string> = {
  facebook: 'Demo Facebook',
  google: 'Demo Google',
  apple: 'Demo Apple ID',
};

function providerError(message: string): DemoProviderError {
  return Object.assign(new Error(message), { code: E_DEMO_PROVIDER });
}

/** The demo provider's address for a provider: it lives beside the build's site. */
export function demoProviderUrl(provider: DemoProviderName, path = ''): string {
  const site = buildConfig.serverUrl.replace(/\/+$/, '');
  return `${site}${DEMO_PROVIDER_PATH}/${provider}${path}`;
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw providerError(`The demo provider answered ${response.status}`);
  return response.json();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function listAccounts(provider: DemoProviderName): Promise<DemoProviderAccount[]> {
  const body = await readJson(await fetch(demoProviderUrl(provider, '/accounts')));
  const accounts = isRecord(body) && Array.isArray(body.accounts) ? body.accounts : [];
  return accounts.filter(
    (a): a is DemoProviderAccount =>
      isRecord(a) && typeof a.id === 'string' && typeof a.name === 'string',
  );
}

function askForAccount(
  provider: DemoProviderName,
  accounts: DemoProviderAccount[],
): Promise<DemoProviderAccount | null> {
  return new Promise((resolve) => {
    AlertPlatform.alert(
      TITLES[provider],
      'Choose an account of the demo provider to continue.',
      [
        ...accounts.map((account) => ({ text: account.name, onPress: () => resolve(account) })),
        { text: 'Cancel', style: 'cancel' as const, onPress: () => resolve(null) },
      ],
      { onDismiss: () => resolve(null) },
    );
  });
}

/**
 * Lets the person pick a demo account and asks the demo provider for its token. Resolves with
 * nothing when the person backs out. `request` goes with the token request (a Google client
 * id, the scopes asked of Apple).
 */
export async function chooseDemoAccount(
  provider: DemoProviderName,
  request: Record<string, unknown> = {},
): Promise<DemoProviderGrant | null> {
  const accounts = await listAccounts(provider);
  if (accounts.length === 0) throw providerError('The demo provider offers no account');
  const account = await askForAccount(provider, accounts);
  if (!account) return null;
  const body = await readJson(
    await fetch(demoProviderUrl(provider, '/authorize'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...request, account: account.id }),
    }),
  );
  if (!isRecord(body) || typeof body.token !== 'string' || !isRecord(body.account)) {
    throw providerError('The demo provider gave no token');
  }
  return body as unknown as DemoProviderGrant;
}
