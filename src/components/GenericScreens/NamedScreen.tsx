import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BgColor, ColorVariable } from '@theme';
import type { ScreenComponent } from '@core/state/moduleRegistry/types';

interface NamedScreenProps {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
  route?: { name?: string; params?: Record<string, unknown> };
}

const cache = new Map<string, ScreenComponent>();

/**
 * A plain screen that stands under a route name until the route's own screen exists: it
 * shows the route's title and goes back. One component per name, so the navigator sees the
 * same screen type on every render.
 */
export function namedScreen(name: string): ScreenComponent {
  const known = cache.get(name);
  if (known) return known;
  function NamedScreen({ navigation, route }: NamedScreenProps) {
    const params = route?.params ?? {};
    const title =
      typeof params.headerTitle === 'string' && params.headerTitle
        ? params.headerTitle
        : (route?.name ?? name);
    const canGoBack = navigation?.canGoBack?.() === true;
    return (
      <View style={styles.screen} testID={`screen/${route?.name ?? name}`}>
        <View style={styles.header}>
          {canGoBack ? (
            <Pressable
              testID="screen/back"
              accessibilityRole="button"
              onPress={() => navigation?.goBack?.()}
              style={styles.back}
            >
              <Text style={styles.backText}>‹</Text>
            </Pressable>
          ) : null}
          <Text style={styles.title} testID="screen/title" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
    );
  }
  NamedScreen.displayName = `NamedScreen(${name})`;
  cache.set(name, NamedScreen);
  return NamedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.first },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  back: { paddingHorizontal: 8 },
  backText: { fontSize: 24, color: ColorVariable.primary },
  title: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
});
