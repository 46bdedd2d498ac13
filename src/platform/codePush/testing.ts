/*
 * Gives tests an update service they can steer, and the keys and signatures to make packages that
 * pass or fail verification. The fake is placed in the shared service holder, where syncUpdate
 * looks it up, so a test offers a package first, runs the sync, then reads the counters and lists.
 * The holder keeps the fake until it is restored.
 */
import { createWebUpdateService } from './createWebUpdateService';
import type {
  DownloadedPackage,
  InstallMode,
  RemotePackage,
  UpdateDialogOptions,
  UpdateService,
} from './types';
import { setUpdateService } from './updateService';

export interface OfferedPackage extends RemotePackage {
  bytes: Uint8Array;
  signature?: string;
}

/**
 * An update service that tests drive: by default nothing is offered; `offer` puts up a
 * mandatory or optional package (with its bytes and signature), `dialogAnswer` is the member's
 * choice in the update dialog, and the download can be held to watch its progress.
 */
export class FakeUpdateService implements UpdateService {
  offered: OfferedPackage | null = null;
  checkFails = false;
  dialogAnswer = true;
  readonly dialogs: UpdateDialogOptions[] = [];
  readonly installed: Array<{ label: string; mode: InstallMode }> = [];
  restarts = 0;
  checks = 0;
  downloads = 0;
  /**
   * Null lets downloads run through. An array, even an empty one, makes them wait, and it holds
   * the functions that resume them.
   */
  private held: Array<() => void> | null = null;

  offer(pkg: OfferedPackage): void {
    this.offered = pkg;
  }

  // Downloads wait (after their first progress report) until `releaseDownload`.
  holdDownload(): void {
    this.held = [];
  }

  releaseDownload(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiting downloads resume, so that a download started later does not wait.
    this.held = null;
    for (const resume of waiting) resume();
  }

  checkForUpdate = async (): Promise<RemotePackage | null> => {
    this.checks += 1;
    if (this.checkFails)
      throw Object.assign(new Error('update check failed'), { code: 'E_UPDATE_CHECK' });
    if (!this.offered) return null;
    // Bytes and signature are taken out, so the caller can get them only from the download.
    const { bytes: _bytes, signature: _signature, ...remote } = this.offered;
    return remote;
  };

  download = async (
    pkg: RemotePackage,
    onProgress: (p: { receivedBytes: number; totalBytes: number }) => void,
  ): Promise<DownloadedPackage> => {
    this.downloads += 1;
    const offered = this.offered;
    // A package withdrawn or replaced since the check rejects here, which syncUpdate turns into
    // UNKNOWN_ERROR.
    if (!offered || offered.label !== pkg.label) throw new Error('package no longer offered');
    const total = offered.bytes.length;
    // The half is rounded down: a package of 25 bytes reports 12 of 25 first, then 25 of 25.
    onProgress({ receivedBytes: Math.floor(total / 2), totalBytes: total });
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    onProgress({ receivedBytes: total, totalBytes: total });
    return {
      label: offered.label,
      isMandatory: offered.isMandatory,
      bytes: offered.bytes,
      signature: offered.signature,
    };
  };

  install = async (pkg: DownloadedPackage, mode: InstallMode) => {
    this.installed.push({ label: pkg.label, mode });
  };

  showUpdateDialog = async (options: UpdateDialogOptions) => {
    this.dialogs.push(options);
    return this.dialogAnswer;
  };

  restartApp = () => {
    this.restarts += 1;
  };
}

export function installFakeUpdateService(): FakeUpdateService {
  const fake = new FakeUpdateService();
  setUpdateService(fake);
  return fake;
}

export function restoreUpdateService(): void {
  setUpdateService(createWebUpdateService());
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  // Makes one character per byte, with codes 0 to 255, because btoa refuses higher ones.
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// A signing key pair as a release build would use: the public half as base64 SPKI.
export async function createUpdateSigningKeys(): Promise<{
  publicKey: string;
  privateKey: CryptoKey;
}> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  const spki = await crypto.subtle.exportKey('spki', pair.publicKey);
  return { publicKey: toBase64(spki), privateKey: pair.privateKey };
}

/**
 * Web Crypto gives the raw P-256 signature, 64 bytes, which becomes 88 base64 characters. The
 * curve and hash have to match those in verifyUpdatePackage, or each signature made here would be
 * refused.
 */
export async function signUpdatePackage(bytes: Uint8Array, privateKey: CryptoKey): Promise<string> {
  const signature = await crypto.subtle.sign(
    { name: 'ECDSA', hash: 'SHA-256' },
    privateKey,
    bytes as BufferSource,
  );
  return toBase64(signature);
}
