// The group member list benchmark's page: 500 member rows of a group (join requests with
// approve and delete, members with the menu button) drawn by the app's member row, beside the
// floor, a plain map of views drawing the same words. Built and run in Chromium by
// groupMembers.ts.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView, Text, View } from 'react-native';
import { createStore } from 'redux';
import { GroupMemberRow } from '../src/items/Community/MemberItemRow';
import { SettingManager } from '../src/core/settings/SettingManager';
import { drawnRows, type Drawn } from './drawnCheck';

const COUNT = 500;
const WIDTH = 390;
const HEIGHT = 844;

// Set while the module loads, so the setting is in place before runGroupMembers can mount a row.
SettingManager.setAppSetting({
  groups: {
    setting: {
      resources: {
        group_member: {
          action_menu: [{ label: 'report', value: '@app/REPORT_ITEM', show: '!is_owner' }],
        },
      },
    },
  },
});

/**
 * Ids start at 1 while the patterns follow the zero-based index. Indexes 0, 3, ... 498 are
 * pending, giving 167 join requests and 333 members. total_mutual cycles through 0, 1, 2, 3, so
 * 125 entries have no mutual friends.
 */
const members = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  module_name: 'groups',
  resource_name: 'group_member',
  full_name: `Member ${i + 1}`,
  total_mutual: i % 4,
  // Every third entry is a join request.
  is_pending: i % 3 === 0,
}));
const parentItem = { group_id: 3, 'groups.is_admin': true };
/**
 * The reducer ignores its actions, so the state keeps the same content through every run.
 */
const store = createStore(() => ({ network: { isConnected: true } }));

type Kind = 'rows' | 'floor';

/**
 * A count of 1 gives "1 mutual friend" and 3 gives "3 mutual friends". Zero does not get here,
 * since FloorRow leaves the line out.
 */
function mutual(count: number) {
  return count === 1 ? '1 mutual friend' : `${count} mutual friends`;
}

/**
 * The bench-row id sits on the row's own view here, while List wraps GroupMemberRow in a view to
 * carry it. Either way there is one match per member, which the mount wait and the drawn-row
 * reading both rely on.
 */
function FloorRow({ member }: { member: (typeof members)[number] }) {
  return (
    <View testID="bench-row" style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }}>
      <View style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: '#ccc' }} />
      <View style={{ flex: 1, paddingHorizontal: 8 }}>
        <Text>{member.full_name}</Text>
        {member.total_mutual > 0 ? <Text>{mutual(member.total_mutual)}</Text> : null}
      </View>
      {member.is_pending ? (
        <View>
          <Text>Approve</Text>
          <Text>Delete</Text>
        </View>
      ) : (
        <Text> </Text>
      )}
    </View>
  );
}

/**
 * The ScrollView's testID is the kind itself, and scroll() finds the list by it.
 */
function List({ kind }: { kind: Kind }) {
  return (
    <Provider store={store}>
      <ScrollView testID={kind} style={{ width: WIDTH, height: HEIGHT }}>
        {members.map((member, index) =>
          kind === 'rows' ? (
            <View key={member.id} testID="bench-row">
              <GroupMemberRow
                item={member}
                index={index}
                parentItem={parentItem}
                parentID={`bench/${member.id}`}
                dispatch={() => undefined}
              />
            </View>
          ) : (
            <FloorRow key={member.id} member={member} />
          ),
        )}
      </ScrollView>
    </Provider>
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const host = document.createElement('div');
document.body.appendChild(host);
let root = createRoot(host);

/**
 * root.render may return before the rows exist, so the page is polled once a frame until all 500
 * are there, then one more frame is waited for. If fewer rows ever appeared, this would not
 * finish. The mark names are reused between runs; measure takes the latest mark of each name.
 */
async function mountMs(kind: Kind): Promise<number> {
  performance.mark('bench:start');
  root.render(<List key={kind} kind={kind} />);
  while (document.querySelectorAll('[data-testid="bench-row"]').length < COUNT) await frame();
  await frame();
  performance.mark('bench:stop');
  return performance.measure(`mount ${kind}`, 'bench:start', 'bench:stop').duration;
}

async function scroll(kind: Kind): Promise<{ ms: number; slow: number }> {
  const node = document.querySelector(`[data-testid="${kind}"]`) as HTMLElement;
  const frames: number[] = [];
  let last = performance.now();
  const start = last;
  let previous = -1;
  // The browser clamps scrollTop at the end of the list, so a step that leaves it unchanged ends
  // the loop. With 100 px to scroll, the positions are 40, 80, 100, 100: four frames, the last
  // without movement. Starting previous at -1 lets the first step run from position 0.
  while (node.scrollTop !== previous) {
    previous = node.scrollTop;
    node.scrollTop += 40;
    await frame();
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return { ms: performance.now() - start, slow: frames.filter((ms) => ms > 16.7).length };
}

Object.assign(window, {
  // The drawn rows are read after the mount timing has stopped and before the unmount empties the
  // host. An unmounted React root cannot render again, so a new one is made on the same host for
  // the next run.
  runGroupMembers: async (kind: Kind) => {
    const mount = await mountMs(kind);
    const drawn: Drawn = drawnRows(document, '[data-testid="bench-row"]');
    const { ms, slow } = await scroll(kind);
    root.unmount();
    root = createRoot(host);
    return { mount, scroll: ms, slow, drawn };
  },
});
