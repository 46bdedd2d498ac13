// The emoji keyboard benchmark's page: a composer's keyboard bar (the keyboard accessory with a
// text input and an emoji button that asks for the "EmojiKeyboard" keyboard, as the composer's
// emoji button does) and, as the floor, the same bar whose button draws a plain grid of the
// same emoji in the same keyboard area. Both read the same two lists of the chat database
// before drawing, and both have the emoji set loaded. Each press is timed from the button's
// press to the start of the first frame that holds the first page. Run by emojiKeyboard.ts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, TextInput, View } from 'react-native';
import { KeyboardAccessoryView } from '../src/platform/customKeyboard';
import { ActiveDBHelperInstance } from '../src/modules/rocketchat/database';
import { registerEmojiKeyboard } from '../src/modules/rocketchat/emoji/EmojiKeyboard';
import { emojiCellSize } from '../src/modules/rocketchat/emoji/EmojiCategory';
import { getEmojiSet, loadEmojiSet } from '../src/modules/rocketchat/emoji/emojiData';

export type BenchKind = 'keyboard' | 'floor';

const KEYBOARD_HEIGHT = 260;
/** The lines the picker's first page draws at once, as many as the floor draws. */
const FIRST_LINES = 10;
const PER_ROW = 9;
const WIDTH = 390;

let pressedAt = 0;

function Bar({ kind }: { kind: BenchKind }) {
  const [keyboard, setKeyboard] = useState<string | null>(null);
  const [floorNames, setFloorNames] = useState<string[] | null>(null);
  const input = useRef<TextInput>(null);
  const press = useCallback(() => {
    pressedAt = performance.now();
    if (kind === 'keyboard') {
      setKeyboard('EmojiKeyboard');
      return;
    }
    // The floor reads what the picker reads, then draws the same first emoji at once.
    void Promise.all([
      ActiveDBHelperInstance.getAllFrequentlyUsedEmojis(),
      ActiveDBHelperInstance.getCustomEmojisSortCount(),
    ]).then(() =>
      setFloorNames(getEmojiSet()!.categories.smileys_people.slice(0, FIRST_LINES * PER_ROW)),
    );
  }, [kind]);
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <KeyboardAccessoryView
        kbInputRef={input}
        kbComponent={keyboard}
        kbHeight={KEYBOARD_HEIGHT}
        onItemSelected={() => {}}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 6 }}>
          <TextInput ref={input} style={{ flex: 1, height: 36, fontSize: 16 }} />
          <Pressable testID="emoji_button" onPress={press} style={{ width: 32, height: 32 }}>
            <Text>☺</Text>
          </Pressable>
        </View>
      </KeyboardAccessoryView>
      {floorNames ? <FloorGrid names={floorNames} /> : null}
    </View>
  );
}

function FloorGrid({ names }: { names: string[] }) {
  const set = getEmojiSet()!;
  const size = emojiCellSize(WIDTH, PER_ROW, 0);
  const lines: string[][] = [];
  for (let at = 0; at < names.length; at += PER_ROW) lines.push(names.slice(at, at + PER_ROW));
  return (
    <View testID="floor_grid" style={{ height: KEYBOARD_HEIGHT, overflow: 'hidden' }}>
      <View style={{ height: KEYBOARD_HEIGHT - 45, overflow: 'hidden' }}>
        {lines.map((line, index) => (
          <View key={index} style={{ flexDirection: 'row' }}>
            {line.map((name) => (
              <View
                key={name}
                testID="floor_cell"
                style={{
                  width: size,
                  height: size,
                  marginVertical: 1.25,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ fontSize: size - 14, color: '#000' }}>{set.charOf(name)}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const root = document.createElement('div');
document.body.appendChild(root);
const reactRoot = createRoot(root);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first page's glyphs as drawn, or null while it is not drawn. */
function firstPage(kind: BenchKind): string[] | null {
  const page =
    kind === 'keyboard'
      ? document.querySelector('[data-testid="messagebox-keyboard-emoji/1"]')
      : document.querySelector('[data-testid="floor_grid"]');
  if (!page) return null;
  const cells = [
    ...page.querySelectorAll<HTMLElement>(
      kind === 'keyboard' ? '[aria-label]' : '[data-testid="floor_cell"]',
    ),
  ];
  if (cells.length < FIRST_LINES * PER_ROW) return null;
  return cells.map((cell) => cell.innerText.trim());
}

function Mount({ kind, onReady }: { kind: BenchKind; onReady: () => void }) {
  useEffect(onReady, [onReady]);
  return <Bar kind={kind} />;
}

async function setUp(): Promise<void> {
  registerEmojiKeyboard();
  ActiveDBHelperInstance.setActiveDB(`${location.origin}/emoji-bench`);
  await loadEmojiSet();
}

async function mount(kind: BenchKind): Promise<void> {
  await new Promise<void>((resolve) =>
    reactRoot.render(<Mount key={Math.random()} kind={kind} onReady={resolve} />),
  );
  await pause(50);
}

/**
 * Waits for the frame whose paint holds the first page (the button is pressed from the Node
 * side after this starts), and answers that frame's start less the press time. Content added by
 * an animation-frame callback is painted in that same frame, later than a frame callback of our
 * own could see it: so the check runs in a resize observer, which the browser calls after every
 * frame callback and the layout, just before the paint; a sentinel resized in each frame
 * callback makes it called in every frame.
 */
function shown(kind: BenchKind): Promise<{ ms: number; glyphs: string[] }> {
  return new Promise((resolve) => {
    const sentinel = document.createElement('div');
    sentinel.style.cssText = 'position:absolute;top:0;left:0;height:1px;width:1px';
    document.body.appendChild(sentinel);
    let frameStart = 0;
    let flip = false;
    let done = false;
    const tick = (now: number) => {
      if (done) return;
      frameStart = now;
      flip = !flip;
      sentinel.style.width = flip ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new ResizeObserver(() => {
      if (done || !pressedAt || frameStart < pressedAt) return;
      const glyphs = firstPage(kind);
      if (!glyphs) return;
      done = true;
      observer.disconnect();
      sentinel.remove();
      resolve({ ms: frameStart - pressedAt, glyphs });
    });
    observer.observe(sentinel);
  });
}

function unmount(): void {
  pressedAt = 0;
  reactRoot.render(<></>);
}

Object.assign(window, {
  setUpBench: setUp,
  mountBench: mount,
  shownBench: shown,
  unmountBench: unmount,
});
