/*
 * Renders the eight card layouts through the public exports and checks what each draws at a given
 * width, image, draft state and selection state. LAYOUTS and SIDE drive the parameterised cases,
 * so expectations follow from a layout's name: side pictures, top pictures and grids differ. The
 * draw helper mounts one layout over the shared base record inside a store provider, and its
 * rerender keeps the same mounted card while properties change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { chooseItemCardLayout } from './ItemCardLayouts';
import * as Layouts from './ItemCardLayouts';

const base = {
  title: 'Boat trip',
  image: 'https://e.org/boat.jpg',
  summary: 'A day at sea',
  stats: { like: 2, view: 9 },
  user: { id: 1, full_name: 'Ann' },
  parentID: 'card',
};

const LAYOUTS = [
  'ListViewPhotoRight',
  'ListViewPhotoLeft',
  'ListViewPhotoTop',
  'ListCardViewPhotoRight',
  'ListCardViewPhotoLeft',
  'ListCardViewPhotoTop',
  'GridViewPhotoTop',
  'GridCardViewPhotoTop',
] as const;
/**
 * Leaves the four list layouts with a left or right picture; the tests treat the remaining four as
 * picture-on-top cards.
 */
const SIDE = LAYOUTS.filter((name) => name.startsWith('List') && !name.endsWith('Top'));

const store = createStore(() => ({ network: { isConnected: true } }));
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
/**
 * Later props win over base, so passing image: undefined removes the picture from the record.
 */
const draw = (name: (typeof LAYOUTS)[number], props: Record<string, unknown>) => {
  const Layout = Layouts[name];
  return render(<Layout {...base} {...props} />, { wrapper });
};

describe('card layout choice', () => {
  // Grids ignore the alignment, so grid_view with left still gives GridViewPhotoTop. An unknown
  // layout falls back to the list view and an absent alignment to the right. The toBe check needs
  // the very component exported, not an equal one.
  it.each([
    ['grid_card_view', 'top', 'GridCardViewPhotoTop'],
    ['grid_view', 'left', 'GridViewPhotoTop'],
    ['list_card_view', 'left', 'ListCardViewPhotoLeft'],
    ['list_card_view', 'top', 'ListCardViewPhotoTop'],
    ['list_view', 'right', 'ListViewPhotoRight'],
    [undefined, undefined, 'ListViewPhotoRight'],
    ['anything', 'left', 'ListViewPhotoLeft'],
  ])('%s × %s is %s', (layout, alignment, expected) => {
    expect(chooseItemCardLayout(layout, alignment)).toBe(
      Layouts[expected as (typeof LAYOUTS)[number]],
    );
  });
});

describe('card layouts', () => {
  // A quarter of the width up to the cap: 600 / 4 is 150, while 1000 / 4 would be 250 and stops at
  // 200.
  it.each(SIDE.flatMap((name) => [[name, 600, 150] as const, [name, 1000, 200] as const]))(
    '%s on a list %i wide shows a %i square',
    (name, containerWidth, side) => {
      draw(name, { containerWidth });
      const image = screen.getByTestId('card_image');
      expect(image.style.width).toBe(`${side}px`);
      expect(image.style.height).toBe(`${side}px`);
    },
  );

  // A cell's height comes from its card: a column squeezed to a zero basis lets its text run
  // over the statistics below, and a picture as wide as the cell overruns the card's margins.
  it.each(LAYOUTS.filter((name) => !SIDE.includes(name as never)))(
    '%s grows from its text, and a grid picture stays inside its card',
    (name) => {
      const { container } = draw(name, { containerWidth: 195 });
      // Finds the boxes by their computed growth style: the column and the box that holds picture
      // and column. The title lies inside both, hence two matches that each contain it.
      const growing = [...container.querySelectorAll<HTMLElement>('div')].filter(
        (node) => node.style.flexBasis === 'auto' && node.style.flexShrink === '0',
      );
      expect(growing).toHaveLength(2);
      for (const node of growing) expect(node.textContent).toContain('Boat trip');
      // A list's top picture has a width in pixels instead, so the percentage holds for grids
      // alone.
      if (name.startsWith('Grid'))
        expect(screen.getByTestId('card_image').style.width).toBe('100%');
    },
  );

  // The prefix needs a draft, the view "my" and a side picture. The rerender changes only the
  // view, which must be enough to drop it.
  it.each(LAYOUTS.map((name) => [name, SIDE.includes(name as never)] as const))(
    '%s: draft prefix in the own list only (%s)',
    (name, prefixed) => {
      const { container, rerender } = draw(name, { is_draft: true, query: { view: 'my' } });
      expect(container.textContent?.includes('[Draft] Boat trip')).toBe(prefixed);
      const Layout = Layouts[name];
      rerender(<Layout {...base} is_draft query={{ view: 'all' }} />);
      expect(container.textContent).not.toContain('[Draft]');
    },
  );

  // Lists may still draw the empty picture area; the test id sits on the image itself, so only the
  // image counts here.
  it.each(LAYOUTS.map((name) => [name, name.startsWith('Grid')] as const))(
    '%s: the placeholder picture shows only in grids (%s)',
    (name, shown) => {
      draw(name, { image: 'https://e.org/no_image.png', containerWidth: 400 });
      expect(screen.queryByTestId('card_image') !== null).toBe(shown);
    },
  );

  it.each(LAYOUTS)(
    '%s shows the selection mark in selection mode and a press calls onDetail',
    (name) => {
      const onDetail = vi.fn();
      const { rerender } = draw(name, { onDetail, containerWidth: 400 });
      expect(screen.queryByTestId('checkbox')).toBeNull();
      const Layout = Layouts[name];
      // The press below happens in selection mode and still reaches onDetail: the card does not
      // toggle the selection by itself.
      rerender(
        <Layout {...base} onDetail={onDetail} containerWidth={400} actionState={1} selected />,
      );
      expect(screen.getByTestId('checkbox_selected')).toBeTruthy();
      fireEvent.click(screen.getByTestId('card/container'));
      expect(onDetail).toHaveBeenCalledTimes(1);
    },
  );

  // With no picture to lay it over, a top card puts the mark above its title, while a side card
  // keeps it beside the column. The length of one also catches a card that draws both.
  it.each(LAYOUTS)('%s shows the selection mark without a picture too', (name) => {
    draw(name, { image: undefined, containerWidth: 400, actionState: 1 });
    expect(screen.getAllByTestId('checkbox')).toHaveLength(1);
  });

  it('with the edit button the statistics move to a footer with the button at its end', () => {
    const onEdit = vi.fn();
    const { rerender } = draw('ListViewPhotoRight', { containerWidth: 400 });
    expect(screen.queryByTestId('card/action')).toBeNull();
    // Without the button this layout has its statistics in the column and no footer; with it,
    // footerPlace gives "below" and the statistics move there. getByText fails on two matches, so
    // they must not stay in both places.
    rerender(
      <Layouts.ListViewPhotoRight {...base} containerWidth={400} showEditButton onEdit={onEdit} />,
    );
    const stats = screen.getByText(/like/i);
    const edit = screen.getByTestId('card/action');
    // The footer follows the card's row: statistics first, then the button at its end.
    expect(stats.compareDocumentPosition(edit) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(edit);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
