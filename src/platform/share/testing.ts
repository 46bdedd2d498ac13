/*
 * Lets a test replace the app-wide share service with a recording one and afterwards set a newly
 * built web service in its place.
 */
import { createWebShareService } from './createWebShareService';
import { setShareService } from './shareService';
import type { ShareContent, ShareResult, ShareService } from './types';

/** A share sheet that records what it was given and answers as told. */
export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];
  answer: ShareResult | Error = { action: 'shared' };

  share = async (content: ShareContent): Promise<ShareResult> => {
    // Recorded before the answer is given, so a share told to fail is still listed.
    this.shared.push(content);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

export function installFakeShare(): FakeShare {
  const fake = new FakeShare();
  setShareService(fake);
  return fake;
}

export function restoreShare(): void {
  setShareService(createWebShareService());
}
