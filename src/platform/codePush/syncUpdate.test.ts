// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SyncStatus, syncUpdate } from './index';
import {
  createUpdateSigningKeys,
  installFakeUpdateService,
  restoreUpdateService,
  signUpdatePackage,
  type FakeUpdateService,
} from './testing';

const bytes = new TextEncoder().encode('console.log("new logic")');
let fake: FakeUpdateService;
let keys: Awaited<ReturnType<typeof createUpdateSigningKeys>>;

beforeEach(async () => {
  // The fake is new for each test, so its counters, lists and offer start empty. The keys are new
  // as well, so no signature is valid from one test to the next.
  fake = installFakeUpdateService();
  keys = await createUpdateSigningKeys();
});
// The service is module state that outlives a test, so it has to be put back.
afterEach(() => restoreUpdateService());

describe('syncUpdate', () => {
  test('no package: up to date, nothing installed', async () => {
    expect(await syncUpdate({ installMode: 'IMMEDIATE', publicKey: keys.publicKey })).toBe(
      SyncStatus.UP_TO_DATE,
    );
    expect(fake.installed).toEqual([]);
  });

  test('a correctly signed mandatory package is installed and the app restarts', async () => {
    fake.offer({
      label: 'v2',
      isMandatory: true,
      bytes,
      signature: await signUpdatePackage(bytes, keys.privateKey),
    });
    // Collects every status in the order reported; syncUpdate itself resolves only to the last
    // one.
    const statuses: string[] = [];
    const result = await syncUpdate({ installMode: 'IMMEDIATE', publicKey: keys.publicKey }, (s) =>
      statuses.push(s),
    );
    expect(result).toBe(SyncStatus.UPDATE_INSTALLED);
    expect(fake.installed).toEqual([{ label: 'v2', mode: 'IMMEDIATE' }]);
    // The restart follows from the IMMEDIATE mode. The fake only counts it, so the run still goes
    // on to return its result.
    expect(fake.restarts).toBe(1);
    expect(statuses).toContain(SyncStatus.DOWNLOADING_PACKAGE);
  });

  // Each row holds a function, not a signature, because the table is built before beforeEach has
  // created the keys. The last row fails in base64 decoding, the two before it in the signature
  // check itself.
  test.each([
    ['unsigned', async () => undefined],
    [
      'signed by another key',
      async () => signUpdatePackage(bytes, (await createUpdateSigningKeys()).privateKey),
    ],
    [
      'signature of other bytes',
      async () => signUpdatePackage(new TextEncoder().encode('other'), keys.privateKey),
    ],
    ['garbage signature', async () => '!!not base64!!'],
  ])('an %s package is refused, not installed', async (_name, makeSignature) => {
    fake.offer({ label: 'evil', isMandatory: true, bytes, signature: await makeSignature() });
    const result = await syncUpdate({ installMode: 'IMMEDIATE', publicKey: keys.publicKey });
    expect(result).toBe(SyncStatus.UNKNOWN_ERROR);
    expect(fake.installed).toEqual([]);
    expect(fake.restarts).toBe(0);
  });

  test('without a public key in the build nothing is installed', async () => {
    fake.offer({
      label: 'v2',
      isMandatory: true,
      bytes,
      signature: await signUpdatePackage(bytes, keys.privateKey),
    });
    // Without the option, the key is looked up in the build configuration. Verification answers
    // false when there is none there, and would for a key that is not the pair's own.
    expect(await syncUpdate({ installMode: 'IMMEDIATE' })).toBe(SyncStatus.UNKNOWN_ERROR);
    expect(fake.installed).toEqual([]);
  });

  test('an optional package the member ignores is not downloaded', async () => {
    fake.offer({
      label: 'v3',
      isMandatory: false,
      bytes,
      signature: await signUpdatePackage(bytes, keys.privateKey),
    });
    // The dialog is reached only because the package is optional and the call passes updateDialog;
    // without either, the download would start unasked.
    fake.dialogAnswer = false;
    const dialog = {
      title: 't',
      optionalUpdateMessage: 'm',
      optionalInstallButtonLabel: 'i',
      optionalIgnoreButtonLabel: 'g',
    };
    expect(
      await syncUpdate({
        installMode: 'IMMEDIATE',
        updateDialog: dialog,
        publicKey: keys.publicKey,
      }),
    ).toBe(SyncStatus.UPDATE_IGNORED);
    // The question comes before the download, so a refusal costs no bytes.
    expect(fake.downloads).toBe(0);
  });

  test('a second sync while one downloads joins it and hears its end', async () => {
    fake.offer({
      label: 'v4',
      isMandatory: true,
      bytes,
      signature: await signUpdatePackage(bytes, keys.privateKey),
    });
    fake.holdDownload();
    // The call registers its run before it returns, so the next call joins it however far the
    // first has got.
    const first = syncUpdate({ installMode: 'IMMEDIATE', publicKey: keys.publicKey });
    const joined: string[] = [];
    // This call passes no key and still ends as installed: it receives the first run's promise,
    // and its own options are not read. Only its listener is added.
    const second = syncUpdate({ installMode: 'IMMEDIATE' }, (s) => joined.push(s));
    fake.releaseDownload();
    expect(await first).toBe(SyncStatus.UPDATE_INSTALLED);
    expect(await second).toBe(SyncStatus.UPDATE_INSTALLED);
    expect(joined).toContain(SyncStatus.UPDATE_INSTALLED);
    expect(fake.downloads).toBe(1);
    expect(fake.installed).toHaveLength(1);
  });
});
