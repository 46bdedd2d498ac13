import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { createCustomView, loadTemplateDrawKit } from './createCustomView';

// Here the drawing code is not loaded before the first draw, as on a first visit, and React
// schedules its renders as in a page (not under act, which would render everything at once).
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
beforeAll(async () => {
  // The module itself is fetched once beforehand, so that its load here takes no longer than
  // a page's would from the browser's cache.
  await import('./templateDrawKit');
  wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('views drawn before the drawing code is there', () => {
  it('draw nothing, then draw as soon as it comes, no later than views mounted after it', async () => {
    // A list keeps its drawn rows as they are: only the rows it adds draw again.
    const Row = memo(createCustomView('<h4 testID="row">{$.item.name}</h4>', 'row'));
    const items = ['Ada', 'Bruno', 'Chiara'].map((name) => ({ name }));
    const rows = (count: number) => (
      <>
        {items.slice(0, count).map((item) => (
          <Row key={item.name} item={item} />
        ))}
      </>
    );
    const view = render(rows(2));
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    await loadTemplateDrawKit();
    view.rerender(rows(3));
    await settle();
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual([
      'Ada',
      'Bruno',
      'Chiara',
    ]);
  });
});
