/*
 * Tests that a stack's screen layout turns a covered screen inert and makes it usable again. Two
 * screens with a pressable each are drawn in a real stack; the second is pushed and popped while
 * the inert state of both is checked.
 */
import { createStackNavigator } from '@react-navigation/stack';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { screenInertLayout } from './ScreenInertLayout';

const Stack = createStackNavigator();

const Page = ({ name }: { name: string }) => (
  <Pressable testID={`page/${name}`}>
    <Text>{name}</Text>
  </Pressable>
);
const First = () => <Page name="first" />;
const Second = () => <Page name="second" />;

// Whether the screen holding the page sits in an inert container.
const inert = (name: string) => screen.getByTestId(`page/${name}`).closest('[inert]') !== null;

describe('a stack screen container', () => {
  it('is inert while another screen is in front of it, and usable again once that one goes', async () => {
    // The container's reference lets the test push and pop from outside the screens. The stack's
    // animation is off so that no transition runs between the steps.
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenLayout={screenInertLayout} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(inert('first')).toBe(false);

    act(() => navigation.dispatch(StackActions.push('second')));
    await screen.findByTestId('page/second');
    expect(inert('second')).toBe(false);
    // The first page is still found here because the stack keeps it mounted under the second; the
    // check would throw if it were gone.
    expect(inert('first')).toBe(true);

    act(() => navigation.dispatch(StackActions.pop()));
    // The popped page may leave the document after the action returns, so its removal is awaited
    // before the first page is checked.
    await waitFor(() => expect(screen.queryByTestId('page/second')).toBeNull());
    expect(inert('first')).toBe(false);
  });
});
