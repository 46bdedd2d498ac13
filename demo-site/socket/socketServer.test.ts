/*
 * Checks a running demo site from the outside: `api` makes plain HTTP calls for settings and
 * lookups, and `connect` opens real socket.io clients for conversations. The site, started with
 * its chat on 'nodejs', and both members' tokens are made once in beforeAll and shared by the
 * tests, so the ban posted in one test stays in the site's state for those after it.
 */
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { boMember } from '../routes/auth';
import { messengerBans } from '../routes/messenger';
import { startDemoSite, type DemoSite } from '../server';

let site: DemoSite;
let adaToken: string;
let boToken: string;

/**
 * Resolves to the parsed JSON body whatever the HTTP status, because fetch does not reject on a
 * 4xx answer; this lets the refused lookup below read `error`.
 */
const api = (token: string, route: string) =>
  fetch(`${site.url}/index.php/restful_api/v1.8/${route}`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((res) => res.json() as Promise<Record<string, any>>);

/**
 * forceNew gives each call its own connection, so two members in one process don't share one under
 * different tokens. With reconnection off, a refused client doesn't retry during the test.
 */
function connect(token: string) {
  const socket = io(site.socket.url, {
    path: site.socket.path,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { access_token: token },
  });
  return socket;
}

/**
 * Resolves with the arguments of the first such event; later ones call a settled resolve and
 * change nothing. Call it before the emit that brings the event, or the event may pass unheard.
 */
const next = (socket: ReturnType<typeof io>, event: string) =>
  new Promise<unknown[]>((resolve) => socket.on(event, (...args: unknown[]) => resolve(args)));

beforeAll(async () => {
  site = await startDemoSite({ chat: 'nodejs' });
  adaToken = await fetchDemoToken(site.url, demoMemberGrant());
  const bo = boMember();
  boToken = await fetchDemoToken(site.url, {
    grant_type: 'password',
    login: bo.email,
    password: bo.password,
  });
});
afterAll(() => site.close());

describe('the demo site on the socket server', () => {
  it("names the socket server in the member's chat settings as a real site would", async () => {
    const { data } = await api(adaToken, 'core/site-settings?os=android');
    expect(data.chat).toMatchObject({
      enable: true,
      server_type: 'nodejs',
      server: site.socket.url,
      path: site.socket.path,
      user_id: 1,
      query: { host: new URL(site.url).host },
      banned_words: { bad: '***' },
    });
    const messages = data.tab_setting.tabList.find((tab: any) => tab.name === 'MessageStack');
    expect(messages.initialScreen).toBe('mainMessage');
  });

  it('answers the member lookups the messenger makes', async () => {
    expect((await api(adaToken, 'user/simple/14')).data).toMatchObject({
      id: 14,
      full_name: 'Bo Lindgren',
    });
    expect((await api(adaToken, 'user/extra-permission/8')).data).toEqual({
      id: 8,
      can_chat: false,
    });
    expect((await api(adaToken, 'attachment/1')).data).toMatchObject({ is_image: true });
    expect((await api('nope', 'user/simple/14')).error).toBe('invalid_token');
    const ban = await fetch(`${site.url}/index.php/restful_api/v1.8/user/ban/1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${adaToken}` },
    });
    expect(ban.status).toBe(200);
    expect(messengerBans(site.state)).toEqual([{ user_id: 1, rule: 1 }]);
  });

  it("carries a message from the member to Bo, and lists only each member's own threads", async () => {
    const ada = connect(adaToken);
    const bo = connect(boToken);
    await Promise.all([next(ada, 'connect'), next(bo, 'connect')]);
    const adaThreads: string[] = [];
    ada.on('loadThreads', (text: string) => adaThreads.push(JSON.parse(text).thread_id));
    // Ada sends Bo's id and Bo sends Ada's, yet the ids expected below all contain Ada's own 1:
    // the list follows the connection's token, not the id sent.
    ada.emit('loadThreads', 14, 25);
    const boThread = next(bo, 'loadThreads');
    bo.emit('loadThreads', 1, 25);
    expect(JSON.parse((await boThread)[0] as string).thread_id).toBe('1:14');

    const arrived = next(bo, 'chat');
    ada.emit('chat', {
      text: 'hello',
      user: { id: 1, name: 'Ada' },
      receiver: { id: 14, name: '' },
      time_stamp: Date.now(),
      thread_id: '1:14',
    });
    expect((await arrived)[0]).toMatchObject({ text: 'hello', user: { id: 1 }, new: 1 });
    // The sort compares text, so '1:14' comes before '1:7'.
    expect(adaThreads.sort()).toEqual(['1:14', '1:7', '1:8', '1:9']);
    ada.close();
    bo.close();
  });

  it('refuses a connection without a member token', async () => {
    const stranger = connect('stolen');
    const [error] = await next(stranger, 'error');
    expect(error).toBe('invalid_token');
    stranger.close();
  });
});
