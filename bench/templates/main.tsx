// Draws a 20-item list through the demo site's card template and through the built-in card
// layout it imitates, in the browser, and reports the times; driven by bench/templateBench.mts.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import appSetting from '../../demo-site/data/app-settings.json';
import { ListCardViewPhotoLeft } from '../../src/items/ItemCard';
import { View } from 'react-native';
import {
  CUSTOM_STYLES,
  createCustomStyles,
  createCustomView,
  loadTemplateDrawKit,
} from '../../src/items/templates';
import { drawnRows, type Drawn } from '../drawnCheck';
import { transformJSX } from '../../src/items/templates/parseTemplate';

const setting = appSetting.blog.setting as {
  layout_templates: Record<string, string>;
  layout_styles: unknown;
};
const templateText = setting.layout_templates.blog_template_card;
createCustomStyles(setting.layout_styles);
const store = createStore(() => ({ network: { isConnected: true } }));

const items = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  title: `Item number ${i + 1} with a title`,
  description: 'A short description that takes a line or two in the card.',
  image: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>`,
  is_featured: i % 3 === 0,
  user: { id: 1, full_name: 'Ada Marin' },
}));
const translate = (id: string) => (id === 'by' ? 'By' : id);

// The median time of a synchronous draw, and what the last one drew.
function time(draw: () => ReactNode, rounds: number): { ms: number; drawn: Drawn } {
  const root = document.getElementById('root')!;
  const times: number[] = [];
  let drawn: Drawn = { rows: 0, text: '' };
  for (let round = 0; round < rounds; round += 1) {
    const container = document.createElement('div');
    root.appendChild(container);
    const reactRoot = createRoot(container);
    const start = performance.now();
    flushSync(() => reactRoot.render(<Provider store={store}>{draw()}</Provider>));
    times.push(performance.now() - start);
    drawn = drawnRows(container, '[data-testid="bench-row"]');
    reactRoot.unmount();
    container.remove();
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], drawn };
}

interface TemplateBenchResult {
  parseMs: number;
  template: number;
  builtIn: number;
  ratio: number;
  templateDrawn: Drawn;
  builtInDrawn: Drawn;
}

declare global {
  interface Window {
    runTemplateBench(rounds: number): Promise<TemplateBenchResult>;
  }
}

window.runTemplateBench = async (rounds) => {
  // The template's drawing code loads on first use: load it first, or the timed draws only
  // suspend and draw nothing.
  await loadTemplateDrawKit();
  const parseStart = performance.now();
  for (let i = 0; i < 100; i += 1) transformJSX(templateText);
  const parseMs = (performance.now() - parseStart) / 100;
  const Template = createCustomView(templateText);
  // Each card in a row of its own, the same on both sides, so that what drew can be counted.
  const list = (Card: (item: (typeof items)[number]) => ReactNode) => () => (
    <>
      {items.map((item) => (
        <View key={item.id} testID="bench-row">
          {Card(item)}
        </View>
      ))}
    </>
  );
  const templateList = list((item) => (
    <Template
      key={item.id}
      item={item}
      user={item.user}
      translate={translate}
      customStyle={CUSTOM_STYLES}
      screenWidth={400}
      screenHeight={800}
    />
  ));
  const builtInList = list((item) => (
    <ListCardViewPhotoLeft
      key={item.id}
      title={item.title}
      summary={item.description}
      image={item.image}
      user={item.user}
      is_featured={item.is_featured}
      containerWidth={400}
    />
  ));
  // Warm both paths before timing them.
  time(templateList, 5);
  time(builtInList, 5);
  const template = time(templateList, rounds);
  const builtIn = time(builtInList, rounds);
  return {
    parseMs,
    template: template.ms,
    builtIn: builtIn.ms,
    ratio: template.ms / builtIn.ms,
    templateDrawn: template.drawn,
    builtInDrawn: builtIn.drawn,
  };
};
