// The member list benchmark in Chromium: the chat double's group of 2,000 members listed by the
// members screen, beside the floor (the windowed list drawing the same members as plain rows
// with the same avatars and names). The member list is fetched from the double once, before
// any timing, and both sides take it from the same facade call. Both sides alternate; each
// figure is the median of 5 runs: the open, from the navigation to the frame holding the first
// entries' names, and a filter keystroke, from the end of the 400 ms wait to the frame drawing
// the matches.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { CHAT_CALLS, type MethodCall } from '../demo-site/chat/calls';
import {
  LARGE_MEMBERS_COUNT,
  addLargeMembersRoom,
  buildChatFixtures,
  chatUserIdOfMember,
} from '../demo-site/chat/fixtures';
import { checkDrawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { routePage } from './servePage';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** Two letters that keep about a tenth of the members. */
const FILTER_TEXT = 'ad';

type Kind = 'app' | 'floor';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The room's members as the double answers "quillbox/getRoomMembers" to its owner. */
function fetchMembers(): unknown[] {
  const data = buildChatFixtures({ siteOrigin: 'http://site.bench', chatOrigin: 'http://chat' });
  const rid = addLargeMembersRoom(data);
  const call = CHAT_CALLS.find(
    (c): c is MethodCall => c.kind === 'method' && c.name === 'quillbox/getRoomMembers',
  );
  if (!call) throw new Error('the double has no members call');
  const userId = chatUserIdOfMember(1);
  const noop = () => undefined;
  const answer = call.run(
    {
      data,
      userId,
      emit: { toUser: noop, logged: noop, roomMessage: noop, notifyRoom: noop, userFields: noop },
    },
    [rid],
    { userId, signIn: noop, signOut: noop },
  ) as { users: unknown[] };
  return JSON.parse(JSON.stringify(answer.users)) as unknown[];
}

export async function runRoomMembersBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('room members: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const members = fetchMembers();
  if (members.length !== LARGE_MEMBERS_COUNT) throw new Error('the double listed other members');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'room-members-bench-'));
  try {
    const script = await bundlePage('bench/roomMembersBench.tsx', outDir, 'RoomMembersBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route('http://chat-bench.test/**', (route) => route.abort());
      await routePage(context, 'http://room-members.bench', script);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`room members page: ${error.message}`));
      page.on('crash', () => console.error('room members page: the page crashed'));
      await page.goto('http://room-members.bench/');
      await page.waitForFunction(() => typeof window.benchMembersStore === 'function');
      await page.evaluate((list) => window.benchMembersStore(list as never), members);
      const open = (kind: Kind) => page.evaluate((k) => window.benchOpen(k), kind);
      const filter = (kind: Kind) =>
        page.evaluate(([k, typed]) => window.benchFilter(k as Kind, typed), [kind, FILTER_TEXT]);
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await open('app');
      await open('floor');
      const drawn = await page.evaluate(() => window.benchDrawn());
      await open('app');
      checkDrawn('room members', await page.evaluate(() => window.benchDrawn()), drawn, 4);

      const times: Record<Kind, number[]> = { app: [], floor: [] };
      const filters: Record<Kind, number[]> = { app: [], floor: [] };
      for (let i = 0; i < RUNS; i += 1)
        for (const kind of ['app', 'floor'] as const) times[kind].push(await open(kind));
      for (let i = 0; i < RUNS; i += 1)
        for (const kind of ['app', 'floor'] as const) filters[kind].push(await filter(kind));
      const [app, floor] = [median(times.app), median(times.floor)];
      const [appFilter, floorFilter] = [median(filters.app), median(filters.floor)];
      console.log(
        `room members, 2,000 members: navigation to the first screen ${app.toFixed(0)} ms, ` +
          `floor ${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)} (target at most 1.5); ` +
          `a filter keystroke after the 400 ms wait ${appFilter.toFixed(0)} ms, floor ` +
          `${floorFilter.toFixed(0)} ms, ratio ${(appFilter / floorFilter).toFixed(2)} ` +
          `(target at most 2)`,
      );
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /roomMembers\.ts$/.test(process.argv[1])) {
  runRoomMembersBenchmark().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
