// The composer benchmark's page: the composer with its hashtag and mention parsers, started
// from a text that holds two mentions, and as the floor a bare multi-line text input holding
// the same shown text. Every key is timed from its key-down to the first frame after the
// input shows the new character. Built and run in Chromium by composerInput.ts.
import { createRoot } from 'react-dom/client';
import { TextInput, View } from 'react-native';
import { ComposerInput } from '../src/components/ComposerInput/ComposerInput';
import { HashTagParser, MentionParser } from '../src/components/ComposerInput/composerParsers';

const MARKUP = 'Hi [user=42]Ann Lee[/user] and [user=7]Bo Chen[/user], see you at the #fair2024 ';
const SHOWN = 'Hi Ann Lee and Bo Chen, see you at the #fair2024 ';
const STYLE = { fontSize: 16, lineHeight: 22, color: '#222' };
const HIGHLIGHT = [STYLE, { color: 'transparent', backgroundColor: '#BBD8F3' }];
const PARSERS = [
  { ...HashTagParser, queryTextStyle: HIGHLIGHT },
  { ...MentionParser, queryTextStyle: { color: 'transparent' }, matchedTextStyle: HIGHLIGHT },
];

function Composer() {
  return (
    <View style={{ width: 374, margin: 8 }}>
      <ComposerInput
        parentID="composer"
        parsers={PARSERS}
        minContentHeight={96}
        maxContentHeight={300}
        contentWidth={374}
        inputProps={{ defaultValue: MARKUP, style: STYLE, multiline: true, onChangeText: () => {} }}
      />
    </View>
  );
}

function Floor() {
  return (
    <View style={{ width: 374, margin: 8 }}>
      <TextInput
        testID="floor"
        multiline
        defaultValue={SHOWN}
        onChangeText={() => {}}
        style={[STYLE, { height: 300 }]}
      />
    </View>
  );
}

const root = document.createElement('div');
document.body.appendChild(root);
const reactRoot = createRoot(root);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let target: HTMLTextAreaElement | null = null;
const delays: number[] = [];
const frames: number[] = [];
let watching = false;
let pending: Promise<void> = Promise.resolve();

// From the key-down to the first frame after the text grew.
function onKeyDown(event: KeyboardEvent): void {
  if (!target) return;
  const start = performance.now();
  const length = target.value.length;
  pending = new Promise((resolve) => {
    const check = () => {
      if (target && target.value.length > length) {
        delays.push(performance.now() - start);
        resolve();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  void event;
}

function tick(last: number) {
  requestAnimationFrame((now) => {
    frames.push(now - last);
    if (watching) tick(now);
  });
}

async function mount(kind: 'composer' | 'floor'): Promise<void> {
  reactRoot.render(kind === 'composer' ? <Composer /> : <Floor />);
  const id = kind === 'composer' ? 'composer/description' : 'floor';
  while (!document.querySelector(`[data-testid="${id}"]`)) await pause(5);
  target = document.querySelector(`[data-testid="${id}"]`);
  target!.focus();
  target!.setSelectionRange(target!.value.length, target!.value.length);
  document.addEventListener('keydown', onKeyDown, true);
  delays.length = 0;
  frames.length = 0;
  watching = true;
  tick(performance.now());
}

function finish() {
  watching = false;
  document.removeEventListener('keydown', onKeyDown, true);
  const result = {
    delays: delays.splice(0),
    slowFrames: frames.filter((ms) => ms > 16.7).length,
    frames: frames.length,
    over20: frames.filter((ms) => ms > 20).length,
    over33: frames.splice(0).filter((ms) => ms > 33.4).length,
    text: target?.value ?? '',
  };
  reactRoot.render(<></>);
  target = null;
  return result;
}

Object.assign(window, {
  mountBench: mount,
  keyShown: () => pending,
  finishBench: finish,
});
