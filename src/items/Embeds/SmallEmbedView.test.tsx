/*
 * Checks the compact card's picture size and the order of its lines, then how the text lines treat
 * empty, plain and nameless values. Lines are compared as one joined text, so a wrong order or a
 * stray line fails the same match.
 */
import { render, screen } from '@testing-library/react';
import { BreadcrumbsText, CategoriesText, PricingText } from './EmbedTexts';
import { SmallEmbedView } from './SmallEmbedView';

describe('SmallEmbedView', () => {
  // The side is the width divided by 2.5: 300 gives 120, while 600 would give 240 and is capped at
  // 150.
  it.each([
    [300, '120px'],
    [600, '150px'],
  ])('a card %i wide has a square picture of %s', (containerWidth, side) => {
    render(
      <SmallEmbedView title="Poll" image="https://e.org/p.png" containerWidth={containerWidth} />,
    );
    const image = screen.getByTestId('embed_image');
    expect([image.style.width, image.style.height]).toEqual([side, side]);
  });

  it('draws the lines it is given and leaves the others out', () => {
    const { container, rerender } = render(
      <SmallEmbedView
        title="Bike"
        showImage={false}
        price="$20"
        breadcrumbs={[{ name: 'Sport' }, { name: 'Bikes' }]}
        categories={[{ name: 'Used' }, { name: 'Cheap' }]}
        description="<b>Red</b> bike"
        stats={{ vote: 3 }}
      />,
    );
    expect(screen.queryByTestId('embed_image')).toBeNull();
    // `textContent` puts nothing between elements, so the lines run together. The statistics come
    // after the description here, unlike on the wide card.
    expect(container.textContent).toMatch(
      /^Bike\$20Sport » BikesCategory: Used, CheapRed bike3 votes?$/i,
    );
    rerender(<SmallEmbedView title="Bike" showImage={false} description="text" />);
    expect(container.textContent).toBe('Biketext');
  });
});

describe('embed texts', () => {
  it('draw nothing without values and take a text as one value', () => {
    expect(render(<PricingText text="" />).container.textContent).toBe('');
    expect(render(<CategoriesText value={[]} />).container.textContent).toBe('');
    expect(render(<BreadcrumbsText value="Home" />).container.textContent).toBe('Home');
    // Without `multiple` the names read as a path, joined by » instead of commas, but the prefix
    // stays.
    expect(
      render(<CategoriesText value={[{ name: 'A' }, { name: 'B' }]} multiple={false} />).container
        .textContent,
    ).toBe('Category: A » B');
  });

  it('keep the place of an entry without a name', () => {
    // The nameless first entry becomes an empty text, so the line starts with its separator.
    expect(
      render(<BreadcrumbsText value={[{}, { name: 'B' }, { name: 'C' }]} />).container.textContent,
    ).toBe(' » B » C');
    expect(render(<CategoriesText value={[{ name: 'A' }, {}]} />).container.textContent).toBe(
      'Category: A, ',
    );
  });
});
