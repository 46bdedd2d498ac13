import { getConfigs } from '@core/kernel/invariant';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { AlertController } from '../AlertController';
import { UIController } from '../UIController';

/** The build id the developer sheet shows. */
export const buildId = '00182';

const SHOW_INFO = 'show_info';

declare const HermesInternal: unknown;

function onOptimisedEngine(): boolean {
  return typeof HermesInternal !== 'undefined' && HermesInternal !== null;
}

function infoMessage(): string {
  const configs = getConfigs() as { enableRocketChat?: unknown; enableLiveStream?: unknown };
  return [
    `Build ID: ${buildId}`,
    `Optimised engine: ${onOptimisedEngine()}`,
    `QuillBox enable: ${configs.enableRocketChat === true}`,
    `LiveStream enable: ${configs.enableLiveStream === true}`,
  ].join('\n');
}

/**
 * The developer sheet of development builds: the build's facts, and the address of the
 * debugging client that the store attaches at the next start. Backing out, cancelling and
 * failures store nothing and show nothing. (The app keeps no log, so there is none to send.)
 */
export async function showDeveloperSheet(): Promise<void> {
  try {
    const chosen = (await UIController.showActionSheet({
      options: [{ label: 'Information', value: SHOW_INFO }],
    })) as { value?: unknown } | undefined;
    if (chosen?.value !== SHOW_INFO) return;
    const host = await AlertController.prompt({
      title: 'Debugging client host',
      message: infoMessage(),
      defaultValue: '192.168.x.x',
    });
    await StorageService.setItem(StorageKey.DEBUG_HOST_ID, host);
  } catch (_error) {
    // Backed out, cancelled or failed: a developer aid says nothing to the member.
  }
}
