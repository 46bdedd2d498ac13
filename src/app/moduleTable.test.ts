import { isKnownBlockName } from '@components/ViewRegistry/KnownBlockNames';
import { moduleTable } from './moduleTable';

describe('the lazy block tables of the module records', () => {
  const tables = moduleTable.flatMap((record) =>
    (record.lazyBlocks ?? []).map((table, index) => ({ label: `${record.name}#${index}`, table })),
  );

  it.each(tables)('$label names exactly the views its chunk holds', async ({ table }) => {
    const views = await table.load();
    expect(Object.keys(views).sort()).toEqual([...table.names].sort());
    for (const view of Object.values(views)) expect(view).toBeTruthy();
    expect(table.names.filter((name) => !isKnownBlockName(name))).toEqual([]);
  });
});
