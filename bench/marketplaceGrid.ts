// The marketplace grid benchmark in Chromium: 200 listing grid cards with a banner ad every 10
// rows, beside a plain map of views of the same titles (the floor); the runner and its targets
// are in cardList.ts. The page's audit fails it when a banner block asks for more than one ad.
import { runCardListBenchmark } from './cardList';

export function runMarketplaceGridBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'marketplace grid',
    page: 'bench/marketplaceGridBench.tsx',
    bundleName: 'MarketplaceGridBench',
    pictures: 'http://bench.market',
    rows: 200,
    audit: 'adAudit',
  });
}

if (process.argv[1] && /marketplaceGrid\.ts$/.test(process.argv[1])) {
  runMarketplaceGridBenchmark()
    .then(({ ok }) => {
      if (!ok) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
