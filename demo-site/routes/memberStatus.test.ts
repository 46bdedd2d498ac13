// The member's counters of news follow what the member does on the site.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { callHttpClientMethod } from '../../src/core/net/http';
import { startMemberSession } from '../../src/core/net/loadSetting/testing';
import type { DemoSite } from '../server';

let site: DemoSite;
// One session serves the whole file, and its changes build on each other.
beforeAll(async () => {
  site = await startMemberSession();
});
afterAll(() => site.close());

const status = async () =>
  ((await callHttpClientMethod('mobile/core/status', 'get')) as { data: Record<string, unknown> })
    .data;
const send = (endpoint: string, method: 'put' | 'delete', body: Record<string, unknown> = {}) =>
  callHttpClientMethod(endpoint, method, body);

it('counts the requests left to answer and the notifications not yet read', async () => {
  // The starting counts, which the steps below lower one by one.
  expect(await status()).toMatchObject({ new_friend_request: 3, new_notification: 3 });

  // Accepting takes request 70 out of the pending ones, so the count goes from 3 to 2.
  await send('mobile/friend/request/70', 'put', { action: 'accept' });
  await send('mobile/notification/900', 'put', { id: 900, is_read: true });
  expect(await status()).toMatchObject({ new_friend_request: 2, new_notification: 2 });
  // Reading it again changes nothing.
  await send('mobile/notification/900', 'put', { id: 900, is_read: true });
  // The count comes from the unread items, not from the number of calls, so a repeated read can't
  // lower it twice.
  expect(await status()).toMatchObject({ new_notification: 2 });

  // Without an id the call marks all notifications read, and leaves the friend requests alone.
  await send('mobile/notification', 'put');
  expect(await status()).toMatchObject({ new_friend_request: 2, new_notification: 0 });
});
