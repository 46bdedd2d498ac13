// A page with one long windowed list, for the browser spec of the list itself: a thousand rows
// of three heights under a pinned header, recording the end calls and the viewable rows.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { WindowedList } from '../../src/platform/windowedList';

interface Row {
  id: number;
}

const ROW_COUNT = 1000;
const rows: Row[] = Array.from({ length: ROW_COUNT }, (_, id) => ({ id }));
const heightOf = (id: number) => 40 + (id % 3) * 10;

const probe = { ends: 0, viewable: [] as number[][] };
(window as unknown as { listProbe: typeof probe }).listProbe = probe;

const host = document.createElement('div');
host.style.cssText =
  'position:absolute;left:0;top:0;width:390px;height:640px;display:flex;flex-direction:column';
document.body.appendChild(host);

createRoot(host).render(
  <WindowedList<Row>
    data={rows}
    testID="list"
    style={{ flex: 1 }}
    keyExtractor={(row) => String(row.id)}
    initialNumToRender={10}
    windowSize={5}
    maxToRenderPerBatch={20}
    scrollEventThrottle={16}
    onEndReachedThreshold={0.5}
    onEndReached={() => {
      probe.ends += 1;
    }}
    stickyHeaderIndices={[0]}
    ListHeaderComponent={
      <View style={{ height: 30, backgroundColor: '#ffe' }} testID="list/header">
        <Text>header</Text>
      </View>
    }
    viewabilityConfig={{ itemVisiblePercentThreshold: 70, minimumViewTime: 100 }}
    onViewableItemsChanged={({ viewableItems }) => {
      probe.viewable.push(viewableItems.map((token) => token.item.id));
    }}
    renderItem={({ item }) => (
      <View style={{ height: heightOf(item.id) }} testID={`row/${item.id}`}>
        <Text>{item.id}</Text>
      </View>
    )}
  />,
);
