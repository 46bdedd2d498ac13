import { StorageKey, StorageService } from '@core/kernel/storage';
import { ActiveDBHelperInstance, ServerDBHelperInstance } from '../database';
import { logChatError } from '../logChatError';
import { updatePermissionsList } from '../state/actions';
import { ChatStoreProxy } from '../ChatStoreProxy';
import type { ChatServiceCore } from './types';

/** Runs one step of the sign-out; a failed step is logged and the next one still runs. */
async function step(tag: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logChatError(tag, error);
  }
}

export const sessionMembers = {
  /**
   * Ends the chat session on this device, step by step: each step runs whatever the one
   * before it did, so the stored token and the socket never outlive a failed wipe. Never
   * rejects.
   */
  async logout(this: ChatServiceCore, { server }: { server: string }): Promise<void> {
    // First of all the session ends: answers still on the way and writes still queued belong
    // to the member signing out, and none of them may land after the wipe below.
    this.sdk?.retire();
    ActiveDBHelperInstance.endSession();
    await step('err_logout_rooms_sub', () => {
      const stopped = this.roomsSub?.stop();
      if (stopped instanceof Promise) stopped.catch(() => undefined);
    });
    if (this.connectTimeout) clearTimeout(this.connectTimeout);
    this.connectTimeout = false;
    await step('err_logout_listeners', () =>
      (this as unknown as { stopListener(): void }).stopListener(),
    );
    await step('err_logout_wipe_db', () => ActiveDBHelperInstance.removeAllActiveData());
    if (server) {
      await step('err_logout_server_record', () =>
        ServerDBHelperInstance.removeServerRecord(server),
      );
    }
    await step('err_logout_keys', () =>
      StorageService.multiRemove([
        StorageKey.RC_CUR_SERVER,
        StorageKey.RC_TOKEN_KEY,
        StorageKey.RC_CUR_USER,
      ]),
    );
    const client = this.sdk;
    await step('err_logout_sign_out', () => client?.logout());
    await step('err_logout_close', () => client?.close());
    this.lastUserPresenceFetch = null;
    this.wombixUserMapping.clear();
  },

  /** The last session's permissions into the state until the server's list arrives. */
  async initPermissions(): Promise<void> {
    const records = await ActiveDBHelperInstance.getAllPermissions();
    if (!records.length) return;
    const list: Record<string, unknown> = {};
    for (const record of records) {
      const roles = (record as unknown as { roles?: unknown }).roles;
      if (record.id && Array.isArray(roles)) list[record.id] = roles;
    }
    ChatStoreProxy.dispatch(updatePermissionsList(list));
  },
};
