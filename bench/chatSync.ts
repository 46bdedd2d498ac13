// The chat's first synchronisation in Chromium: 1,000 rooms with their last messages plus
// 10,000 messages as 200 pages of 50, written through the chat database's access layer into a
// freshly deleted database (no pause between passes), beside the floor, the same records as
// one batch of plain creates in the same adapter. The timer runs from the first write until
// the last write has resolved and the IndexedDB save has finished; the two alternate and the
// medians of BENCH_SAMPLES (5) runs are printed with their ratio. Then, once, the rooms alone
// with the shipped pause between passes, with the longest wait of a message sent every 500 ms
// meanwhile. Each run checks that every record was stored.
import path from 'node:path';
import { BATCH_PASS_MS } from '../src/modules/rocketchat/database/batchPass';
import { withBundledPage } from './bundledPage';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
const ORIGIN = 'http://chat-sync-bench.test';
const RECORDS = 1000 + 1000 + 10000;
const SEND_EVERY_MS = 500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

export async function runChatSyncBenchmark(): Promise<void> {
  await withBundledPage(
    'chat sync',
    'bench/chatSyncBench.ts',
    'ChatSyncBench',
    ORIGIN,
    async (page) => {
      const checkStored = async (step: string) => {
        const stored = await page.evaluate(() => window.benchCount());
        if (stored !== RECORDS)
          throw new Error(`the ${step} stored ${stored} records, not ${RECORDS}`);
      };
      const layer: number[] = [];
      const floor: number[] = [];
      for (let sample = 0; sample < SAMPLES; sample += 1) {
        layer.push(await page.evaluate(() => window.benchLayer(0)));
        await checkStored('access layer');
        floor.push(await page.evaluate(() => window.benchFloor()));
        await checkStored('floor');
      }
      const layerMs = median(layer);
      const floorMs = median(floor);
      console.log(
        `chat first sync, 1,000 rooms + 10,000 messages into a fresh database (medians of ${SAMPLES}):`,
      );
      console.log(
        `  floor, one batch of plain creates            ${floorMs.toFixed(0).padStart(7)} ms`,
      );
      console.log(
        `  access layer, batchAction passes of 25, no pause ${layerMs.toFixed(0).padStart(4)} ms  ratio ${(layerMs / floorMs).toFixed(2)}`,
      );
      console.log('  target: ratio at most 2');
      const shipped = await page.evaluate(
        ([pause, every]) => window.benchRoomsWithSends(pause, every),
        [BATCH_PASS_MS, SEND_EVERY_MS] as const,
      );
      console.log(
        `  1,000 rooms with their last messages, ${BATCH_PASS_MS} ms passes: ${(shipped.ms / 1000).toFixed(1)} s; ` +
          `longest wait of ${shipped.sent} messages sent every ${SEND_EVERY_MS} ms meanwhile: ${shipped.longestWait.toFixed(0)} ms`,
      );
    },
  );
}

// `npx tsx bench/chatSync.ts` runs it alone.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  runChatSyncBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
