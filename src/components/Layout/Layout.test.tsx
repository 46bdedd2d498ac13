/*
 * Renders the two layout pieces inside contexts filled by hand and compares what comes out. Probe
 * writes the properties it receives into its text as JSON and probed() parses them back, so
 * toEqual sees exactly what the wrapper handed on. The bottom space is judged by its drawn height,
 * or by its absence.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { deviceWindowWidth } from '@theme';
import { ContentLayoutProvider } from './ContentLayoutContext';
import { FixIPhoneXBottomSpace } from './FixIPhoneXBottomSpace';
import { withLayoutColumn } from './withLayoutColumn';

function Probe(props: Record<string, unknown>) {
  return <Text testID="probe">{JSON.stringify(props)}</Text>;
}
// Must be set before the wrapping below, because statics are copied once, when withLayoutColumn
// runs.
Probe.navigationOptions = { title: 'x' };
const Wrapped = withLayoutColumn(Probe);
const probed = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}');

describe('withLayoutColumn', () => {
  it('hands on the region values over same-named properties', () => {
    render(
      <ContentLayoutProvider value={{ location: 'right', containerWidth: 320 }}>
        <Wrapped containerWidth={999} own="kept" />
      </ContentLayoutProvider>,
    );
    // The region's 320 replaces the caller's 999, as layout values are spread last. No width
    // appears: that fallback serves only where there is no region.
    expect(probed()).toEqual({ containerWidth: 320, own: 'kept', location: 'right' });
  });

  it('gives only the window width outside any region, and keeps the statics and a display name', () => {
    render(<Wrapped />);
    expect(probed()).toEqual({ width: deviceWindowWidth });
    expect((Wrapped as unknown as { navigationOptions: unknown }).navigationOptions).toEqual({
      title: 'x',
    });
    expect(Wrapped.displayName).toBe('withLayoutColumn(Probe)');
  });
});

describe('FixIPhoneXBottomSpace', () => {
  const insets = (bottom: number) => ({ top: 47, left: 0, right: 0, bottom });

  it('is as tall as the bottom inset', () => {
    render(
      <SafeAreaInsetsContext.Provider value={insets(34)}>
        <FixIPhoneXBottomSpace />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('bottom_inset_space').style.height).toBe('34px');
  });

  it('draws nothing on a device without a bottom inset', () => {
    render(
      <SafeAreaInsetsContext.Provider value={insets(0)}>
        <FixIPhoneXBottomSpace />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.queryByTestId('bottom_inset_space')).toBeNull();
  });
});
