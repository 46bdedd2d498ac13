/*
 * Tests the root navigator inside a real navigation container. A small screen shows whether it is
 * focused and logs each mount, so the tests can tell a screen that was kept from one that was
 * built again. One test swaps the declared screen, the other pushes a second route and goes back.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { createRootNavigator } from './RootNavigator';

const Root = createRootNavigator();
/**
 * Shared by the screens of a test in mount order, and emptied before each test so that counts do
 * not carry over.
 */
let mounts: string[] = [];

function Half({ name }: { name: string }) {
  // A state initializer runs once per mounted instance and not on redraws, so a name is logged
  // twice only if two instances were mounted.
  useState(() => mounts.push(name));
  const focused = useIsFocused();
  return <Text testID={`half/${name}`}>{focused ? 'focused' : 'under'}</Text>;
}
const Auth = () => <Half name="auth" />;
const Main = () => <Half name="main" />;

function Tree({
  signedIn,
  navigation,
}: {
  signedIn: boolean;
  navigation: ReturnType<typeof createNavigationContainerRef>;
}) {
  return (
    <NavigationContainer ref={navigation}>
      <Root.Navigator>
        {signedIn ? (
          <Root.Screen name="MAIN" component={Main} />
        ) : (
          <Root.Screen name="AUTH" component={Auth} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  mounts = [];
});

describe('the root navigator', () => {
  it('draws the one half that is declared, and swaps it for the other', () => {
    const navigation = createNavigationContainerRef();
    const view = render(<Tree signedIn={false} navigation={navigation} />);
    expect(screen.getByTestId('half/auth').textContent).toBe('focused');
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['AUTH']);

    // Flipping the prop removes AUTH from the declared screens, so the navigator has to drop its
    // route and start at MAIN.
    view.rerender(<Tree signedIn navigation={navigation} />);
    expect(screen.queryByTestId('half/auth')).toBeNull();
    expect(screen.getByTestId('half/main').textContent).toBe('focused');
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MAIN']);
    expect(mounts).toEqual(['auth', 'main']);
  });

  it('keeps a route under a pushed one mounted and hidden, and shows it again on back', () => {
    const navigation = createNavigationContainerRef();
    render(<Tree signedIn={false} navigation={navigation} />);
    // Pushing the same name adds a second route with its own key, so two instances exist at once.
    act(() => navigation.dispatch(StackActions.push('AUTH')));
    // Matches come in document order: the covered route first, the pushed one last.
    const halves = screen.getAllByTestId('half/auth');
    expect(halves.map((half) => half.textContent)).toEqual(['under', 'focused']);
    // The parent is the wrapper the navigator draws around each route, which carries the hidden
    // style.
    expect(getComputedStyle(halves[0]?.parentElement as HTMLElement).display).toBe('none');

    act(() => navigation.goBack());
    expect(screen.getAllByTestId('half/auth')).toHaveLength(1);
    expect(screen.getByTestId('half/auth').textContent).toBe('focused');
    // The first route was never drawn again from scratch.
    expect(mounts).toEqual(['auth', 'auth']);
  });
});
