/*
 * Checks what a settings load does to the view registry and to CUSTOM_STYLES. Settings given to
 * load go through registerAppSetting, which fills the view table that installLayoutTemplates was
 * last given; drawn then renders a registered view and returns its text. The first two groups use
 * a map as that table, refilled before each test with one built-in article view. The last group
 * installs the real ViewRegistry instead, because it is about views that load lazily.
 */
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import {
  addViews,
  getOwnView,
  getView,
  lazyViewsOf,
  removeViews,
} from '@components/ViewRegistry/ViewRegistry';
import { registerAppSetting } from '@core/net/loadSetting/applyAppSetting';
import { getCrashReportService } from '@platform/crashReport';
import { CUSTOM_STYLES } from './CUSTOM_STYLES';
import { installLayoutTemplates } from './installLayoutTemplates';
import { loadTemplateDrawKit } from './createCustomView';

const views = new Map<string, ComponentType<any>>();
const table = {
  addViews: (entries: Record<string, ComponentType<any>>) => {
    for (const [name, view] of Object.entries(entries)) views.set(name, view);
  },
  getOwnView: (name: string) => views.get(name),
  removeViews: (names: string[]) => names.forEach((name) => views.delete(name)),
};

const BuiltInArticle = () => <span>built-in article</span>;
/**
 * Reassigned when a test installs another table, so the afterEach below undoes the install that is
 * current.
 */
let uninstall: () => void;

// Templates draw through a chunk loaded on first use; here it is loaded before any draw.
beforeAll(() => loadTemplateDrawKit());

beforeEach(() => {
  views.clear();
  views.set('article', BuiltInArticle);
  uninstall = installLayoutTemplates(table);
});
afterEach(() => uninstall());

/**
 * An unregistered name gives undefined, while a view that draws nothing gives an empty string, so
 * a test can tell the two apart.
 */
const drawn = (name: string) => {
  const View = views.get(name);
  return View ? render(<View item={{ title: 'Boat' }} />).container.textContent : undefined;
};

const load = (appSetting: Record<string, unknown>) => registerAppSetting(appSetting as never);

describe('layout templates in the settings load', () => {
  it('skips and reports a broken template and style while the others load', () => {
    const log = vi.spyOn(getCrashReportService(), 'log');
    // The broken template closes the div while its b is still open, and the bad style is not JSON.
    // The card style arrives as JSON text and pic as a record; both forms are accepted.
    load({
      blog: {
        setting: {
          layout_templates: { broken: '<div><b>x</div>', blog_card: '<p>{$.item.title}</p>' },
          layout_styles: { bad: '{not json', card: '{"marginTop": 8}' },
        },
      },
      photo: {
        setting: {
          layout_templates: { photo_card: '<b>photo</b>' },
          layout_styles: { pic: { borderWidth: 1 } },
        },
      },
    });
    expect(views.has('broken')).toBe(false);
    expect(drawn('blog_card')).toBe('Boat');
    expect(drawn('photo_card')).toBe('photo');
    expect(CUSTOM_STYLES).toEqual({ card: { marginTop: 8 }, pic: { borderWidth: 1 } });
    const messages = log.mock.calls.map(([message]) => message);
    // The exact list also pins the order: within a module, templates are registered before styles.
    expect(messages).toEqual([
      expect.stringContaining('template "broken" skipped'),
      expect.stringContaining('style "bad" skipped'),
    ]);
  });

  it('a later module replaces an earlier one of the same name; a built-in is shadowed', () => {
    load({
      blog: {
        setting: { layout_templates: { card: '<b>blog</b>', article: '<b>site article</b>' } },
      },
      photo: { setting: { layout_templates: { card: '<b>photo</b>' } } },
    });
    expect(drawn('card')).toBe('photo');
    expect(drawn('article')).toBe('site article');
  });

  it("each load takes the previous site's templates and styles back and restores the built-ins", () => {
    load({
      blog: {
        setting: {
          layout_templates: { old_card: '<b>old</b>', article: '<b>site article</b>' },
          layout_styles: { old: { margin: 1 } },
        },
      },
    });
    // The second load names neither old_card nor article, so both must be undone by the reset at
    // its start.
    load({ blog: { setting: { layout_templates: { new_card: '<b>new</b>' } } } });
    expect(views.has('old_card')).toBe(false);
    expect(drawn('article')).toBe('built-in article');
    expect(drawn('new_card')).toBe('new');
    expect(CUSTOM_STYLES).toEqual({});
  });

  it('ignores maps that are not records and names that reach prototypes', () => {
    // JSON.parse is needed here: in an object literal, "__proto__" would set the prototype instead
    // of making an own key. A null template is accepted and draws nothing.
    load({
      blog: { setting: { layout_templates: 'x', layout_styles: ['y'] } },
      photo: { setting: { layout_templates: JSON.parse('{"__proto__": "<b/>", "ok": null}') } },
    });
    expect([...views.keys()].sort()).toEqual(['article', 'ok']);
    expect(drawn('ok')).toBe('');
  });
});

describe("the demo site's templates", () => {
  it('load without a report and draw a blog item', async () => {
    const { default: appSetting } = await import('../../../demo-site/data/app-settings.json');
    // The spy is set before the load so that a report made while loading is seen.
    const log = vi.spyOn(getCrashReportService(), 'log');
    load(appSetting);
    expect(log).not.toHaveBeenCalled();
    const View = views.get('blog_template_card')!;
    const { container } = render(
      <View
        item={{
          id: 200,
          title: 'A week in Lisbon',
          description: 'Story',
          image: 'https://e.org/a.svg',
          is_featured: true,
        }}
        user={{ full_name: 'Ada Marin' }}
        screenWidth={400}
        translate={(id: string) => (id === 'by' ? 'By' : id)}
        customStyle={CUSTOM_STYLES}
      />,
    );
    // Neighbouring elements add no separator to textContent, hence "LisbonBy" without a space.
    expect(container.textContent).toContain('A week in LisbonBy Ada Marin');
    expect(CUSTOM_STYLES.blog_meta).toEqual({ color: '#777777', fontSize: 12 });
  });
});

describe('templates over lazily loaded built-in blocks', () => {
  // The real registry outlives a test, so the name added here has to be taken out again.
  afterEach(() => removeViews(['t_lazy_card']));

  it('shadow the lazy block while registered and give it back, still loading, on the next load', async () => {
    // The install made by beforeEach targets the map; it is undone first so that one install is
    // active at a time.
    uninstall();
    uninstall = installLayoutTemplates({ addViews, getOwnView, removeViews });
    const loadTable = vi.fn(async () => ({ t_lazy_card: () => <span>built-in card</span> }));
    addViews(lazyViewsOf({ names: ['t_lazy_card'], load: loadTable }));
    const builtIn = getView('t_lazy_card');

    load({ blog: { setting: { layout_templates: { t_lazy_card: '<b>site card</b>' } } } });
    const Template = getView('t_lazy_card')!;
    expect(Template).not.toBe(builtIn);
    expect(render(<Template />).container.textContent).toBe('site card');

    load({ blog: { setting: {} } });
    expect(getView('t_lazy_card')).toBe(builtIn);
    // Neither shadowing the lazy block nor restoring it may start its load; the first render below
    // does that.
    expect(loadTable).not.toHaveBeenCalled();
    const Restored = builtIn!;
    const { container, findByText } = render(<Restored />);
    expect(await findByText('built-in card')).toBeTruthy();
    expect(container.textContent).toBe('built-in card');
    expect(loadTable).toHaveBeenCalledTimes(1);
  });
});
