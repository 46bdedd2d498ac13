/*
 * Checks that the lazy wrapper draws nothing while its list's code loads and then passes props and
 * ref through, and that react-native-web's own animated lists are replaced by that wrapper in test
 * runs.
 */
import { render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle, type ComponentType } from 'react';
import { Animated, Text } from 'react-native';
import { lazyAnimatedList } from './lazyAnimatedList';

describe('an animated list that loads on its first draw', () => {
  it('draws nothing until its file is in, then the list with the same props and ref', async () => {
    // A no-op until React first draws the list and calls the loader; the promise then stores its
    // resolve function here. Calling it before the render would load nothing.
    let arrive: (module: { default: typeof Listing }) => void = () => {};
    const Listing = forwardRef<{ scrollToTop(): string }, { title: string }>(function Listing(
      { title },
      ref,
    ) {
      useImperativeHandle(ref, () => ({ scrollToTop: () => `top of ${title}` }));
      return <Text>{title}</Text>;
    });
    const LazyList = lazyAnimatedList(
      () => new Promise<{ default: typeof Listing }>((resolve) => (arrive = resolve)),
    );
    const ref = createRef<{ scrollToTop(): string }>();
    const { container } = render(<LazyList ref={ref} title="Members" />);
    expect(container.textContent).toBe('');
    arrive({ default: Listing });
    // The waiting query is needed because React draws the loaded list only after the promise has
    // settled.
    expect(await screen.findByText('Members')).toBeTruthy();
    expect(ref.current?.scrollToTop()).toBe('top of Members');
  });

  const lists = Animated as unknown as Record<string, ComponentType<Record<string, unknown>>>;
  it.each(['FlatList', 'SectionList'])(
    "stands in for react-native-web's Animated.%s, which still draws its items",
    async (name) => {
      const List = lists[name];
      const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;
      const props =
        name === 'FlatList'
          ? { data: ['first row', 'second row'], renderItem: item }
          : { sections: [{ data: ['first row', 'second row'] }], renderItem: item };
      // The test runner makes the same change to react-native-web as the build.
      expect((List as unknown as { render?: { name?: string } }).render?.name).toBe(
        'LazyAnimatedList',
      );
      render(<List {...props} />);
      // Only the first row needs the waiting query: once the list's code is in, both rows are
      // drawn together.
      expect(await screen.findByText('first row')).toBeTruthy();
      expect(screen.getByText('second row')).toBeTruthy();
    },
  );
});
