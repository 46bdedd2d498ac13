/*
 * The warning filter is tried against a real navigation container: a one-screen stack is drawn,
 * its screen puts an emitter into its own route parameters, and the container's state check then
 * warns through console.warn or stays quiet. The filter goes on before each case, reading its
 * state through the shared navigationRef, and is ended afterwards. The second group draws nothing
 * and gives warning texts straight to isScreenEmitterWarning.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { EventEmitter } from '@core/kernel/events';
import { expectConsoleWarning } from '../../../test/consoleWatch';
import { createRootNavigator } from './RootNavigator';
import { acceptScreenEmitters, isScreenEmitterWarning } from './screenEmitterParam';

const Stack = createRootNavigator();
const navigationRef = createNavigationContainerRef();

// A screen that sets its parameters once drawn, as a smart screen hands out its emitter.
function ParamsScreen({ params }: { params: Record<string, unknown> }) {
  const navigation = useNavigation();
  // The params object is made once per draw, so it keeps its identity through the redraw that
  // setParams causes; a new object on each render would run the effect again and again.
  useEffect(() => navigation.setParams(params as never), [navigation, params]);
  return <Text testID="screen">screen</Text>;
}

// The container warns once per message for the whole run: each case names its own route.
function draw(name: string, params: Record<string, unknown>) {
  const Screen = () => <ParamsScreen params={params} />;
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("the navigator's check of a screen's emitter", () => {
  let stop: () => void;
  // Set up as the app's container does, on the container's own state.
  beforeEach(() => {
    // The state is read only when a warning arrives, so the filter can go on before the container
    // is mounted.
    stop = acceptScreenEmitters(() => navigationRef.getRootState());
  });
  // After a case that has called stop itself, this second call changes nothing.
  afterEach(() => stop());

  it('accepts the emitter as the screen parameter', async () => {
    draw('feed', { eventListener: new EventEmitter(), query: { q: 'x' } });
    await screen.findByTestId('screen');
  });

  it.each([
    ['a function beside the emitter', 'picker', { onPicked: () => undefined }, 'onPicked'],
    [
      'an emitter under another parameter',
      'search',
      { query: { eventListener: new EventEmitter() } },
      'query.eventListener.registrations',
    ],
  ])('still warns of %s, which the check finds after it', async (_case, name, extra, path) => {
    // The emitter comes first in the parameters, so the container's own check stops there and the
    // second check must find the other value. In the search case only a key directly under params
    // is skipped, so the walk enters query.eventListener and stops at its Map of registrations.
    expectConsoleWarning(`${name} > params.${path} (`);
    draw(name, { eventListener: new EventEmitter(), ...extra });
    await screen.findByTestId('screen');
  });

  it('leaves the warning about the emitter to the navigator once ended', async () => {
    stop();
    expectConsoleWarning('detail > params.eventListener.registrations ([object Map])');
    draw('detail', { eventListener: new EventEmitter() });
    await screen.findByTestId('screen');
  });
});

describe('the warning about a screen emitter', () => {
  const warning = (path: string) =>
    `Non-serializable values were found in the navigation state. Check:\n\n${path}\n\nThis can break usage such as persisting and restoring state.`;

  it.each([
    [
      'its map of listeners',
      'MainStack > HomeStack > home > params.eventListener.registrations ([object Map])',
      true,
    ],
    ['the emitter itself', 'home > params.eventListener (Function)', true],
    ['another parameter', 'home > params.onPicked (Function)', false],
    ['a parameter named alike', 'home > params.eventListeners (Function)', false],
    ['an emitter inside another parameter', 'home > params.query.eventListener (Function)', false],
  ])('names %s: %s', (_case, path, accepted) => {
    // The parameter name must follow "params." directly and be followed by a dot, a bracket or "
    // (": eventListeners fails on its extra s, params.query.eventListener on the step between.
    expect(isScreenEmitterWarning(warning(path))).toBe(accepted);
  });

  it('is only the serialisability warning', () => {
    // The path alone would match; it is the missing heading that turns this text down.
    expect(isScreenEmitterWarning('home > params.eventListener (Function)')).toBe(false);
    expect(isScreenEmitterWarning(undefined)).toBe(false);
  });
});
