/*
 * Checks the order of the wide card's texts and that absent lines, or a picture turned off, leave
 * nothing behind.
 */
import { render, screen } from '@testing-library/react';
import { StandardEmbedView } from './StandardEmbedView';

describe('StandardEmbedView', () => {
  it('draws the title, its lines, the statistics and the summary in that order', () => {
    const { container } = render(
      <StandardEmbedView
        title="Bread week"
        subtitle="By Ada"
        breadcrumbs={[{ name: 'Food' }, { name: 'Baking' }]}
        categories={[{ name: 'Travel' }]}
        stats={{ vote: 3 }}
        description="<b>Rye</b> and spelt"
        showImage={false}
        testID="embed"
      />,
    );
    // The subtitle, breadcrumbs and categories stand between the title and the statistics, and the
    // summary comes last.
    expect(container.textContent).toMatch(
      /^Bread weekBy AdaFood » BakingCategory: Travel3 votes?Rye and spelt$/i,
    );
    // The title's test id is the card's own id, a slash, then `title`.
    expect(screen.getByTestId('embed/title').textContent).toBe('Bread week');
  });

  it('leaves out the lines it is not given, and the picture when told to', () => {
    const { container, rerender } = render(
      <StandardEmbedView title="Bread week" description="text" image="https://e.org/p.png" />,
    );
    // An exact match, so an empty subtitle, category or statistics line that drew any text would
    // fail it.
    expect(container.textContent).toBe('Bread weektext');
    expect(screen.getByTestId('embed_image')).toBeTruthy();
    rerender(<StandardEmbedView title="Bread week" showImage={false} />);
    expect(screen.queryByTestId('embed_image')).toBeNull();
  });
});
