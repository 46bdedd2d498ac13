// @vitest-environment node
// The site's languages: a phrase table of its own for each one it offers, answered in the
// signed-in member's saved language, and for a guest in what the request accepts.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ModuleMessageTables } from '../../src/translations/ModuleMessageTables';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { siteForTests } from '../testSite';
import { SITE_LANGUAGES } from './siteLanguages';

/**
 * The cases below share this one site, so a language saved in one of them stays saved for the
 * requests that follow.
 */
const demo = siteForTests({ guest: true });

type Phrases = {
  locale: string;
  name: string;
  direction: string;
  messages: Record<string, string>;
};

const fixture = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '../data', file), 'utf8')) as Record<string, any>;

const english = fixture('phrase.json') as Phrases;
const settings = fixture('site-settings.json');

/** The labels of the tab bar and of the main menu: phrase ids the app translates. */
function labelsOf(value: unknown, into: string[] = []): string[] {
  // Both branches pass on the same `into` array, so labels gather depth first. Null and plain
  // values match neither branch and add nothing.
  if (Array.isArray(value)) for (const entry of value) labelsOf(entry, into);
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // The loop after this visits the label's own string too, but a bare string adds nothing, so no
    // label is counted twice.
    if (typeof record.label === 'string') into.push(record.label);
    for (const entry of Object.values(record)) labelsOf(entry, into);
  }
  return into;
}

// The sign-in, the tabs, the menu, the feed and the settings.
const SHOWN_TABLES = ['auth', 'core', 'feed', 'user'] as const;
/**
 * The set drops ids found in several sources, so a missing one is reported once. An id added to
 * any of these sources must then be given in every other language's table.
 */
const shownIds = [
  ...new Set([
    ...SHOWN_TABLES.flatMap((table) => Object.keys(ModuleMessageTables[table])),
    ...Object.keys(english.messages),
    ...labelsOf(settings.tab_setting),
    ...labelsOf(settings.mainMenu),
  ]),
];
/**
 * The site's own English wording wins, then the first module table holding the id; an id found in
 * neither stands as its own text.
 */
const englishText = (id: string) =>
  english.messages[id] ??
  Object.values(ModuleMessageTables).find((table) => Object.hasOwn(table, id))?.[id] ??
  id;
/**
 * Sorting lets a translation reorder its placeholders, while repeats still count: "<b>%s</b>
 * {name}" gives %s, </b>, <b>, {name}. Text without any gives an empty list.
 */
const placeholders = (text: string) => text.match(/\{[a-z_]+\}|%s|<\/?[a-z]+>/g)?.sort() ?? [];

/**
 * The `os` value is required: without it the route answers with a refusal instead of a phrase
 * table.
 */
const phrase = async (token: string, headers: Record<string, string> = {}) =>
  (
    await demo.send('core/phrase?os=android', {
      as: token,
      headers,
    })
  ).data as Phrases;

describe('the phrase tables', () => {
  const others = SITE_LANGUAGES.filter((language) => language.value !== 'en');

  it.each(others.map((language) => [language.label, language] as const))(
    '%s holds every id the app shows on its main screens, with the same placeholders',
    (_label, language) => {
      const table = fixture(language.phrases) as Phrases;
      expect(table).toMatchObject({
        locale: language.value,
        name: language.label,
        direction: 'ltr',
      });
      // Blank text counts as missing. This check must come before the next one, which would throw
      // on an id that has no text.
      expect(shownIds.filter((id) => !table.messages[id]?.trim())).toEqual([]);
      const mismatched = shownIds.filter(
        (id) =>
          JSON.stringify(placeholders(table.messages[id])) !==
          JSON.stringify(placeholders(englishText(id))),
      );
      expect(mismatched).toEqual([]);
      // The tab bar and the menu read in that language, not in English.
      for (const id of ['home', 'requests', 'sign_in', 'settings', 'log_out', 'friend_requests'])
        expect(table.messages[id]).not.toBe(englishText(id));
    },
  );
});

describe('the phrase document', () => {
  // In the second case "pt-BR" is cut to "pt" with weight 1. In the third, "de" ranks first but is
  // not offered, leaving "fr" at 0.5. A weight of 0 and "*" are both dropped, so those cases end
  // at the default.
  it.each([
    ['no language', {}, 'en'],
    ['a regional form of an offered one', { 'Accept-Language': 'pt-BR,pt;q=0.9,en;q=0.8' }, 'pt'],
    ['an unoffered one before an offered one', { 'Accept-Language': 'de-DE, fr;q=0.5' }, 'fr'],
    ['the weights over the order', { 'Accept-Language': 'en;q=0.3, fr;q=0.7' }, 'fr'],
    ['an offered one it refuses', { 'Accept-Language': 'fr;q=0, de' }, 'en'],
    ['anything', { 'Accept-Language': '*' }, 'en'],
  ])('answers a guest asking with %s in its language', async (_case, headers, locale) => {
    expect((await phrase(demo.guest, headers)).locale).toBe(locale);
  });

  it("answers a member in the language saved, whatever the request accepts, and no one else's", async () => {
    const accepts = { 'Accept-Language': 'pt' };
    // Nothing is saved yet, so the member gets the default although the header asks for "pt".
    expect((await phrase(demo.member, accepts)).locale).toBe('en');
    const saved = await demo.call('PUT', 'account/language', { language_id: 'fr' });
    expect(saved.message).toBe('Your language has been saved.');
    const french = await phrase(demo.member, accepts);
    expect(french).toMatchObject({ locale: 'fr', name: 'Français' });
    expect(french.messages.home).toBe('Accueil');
    // Another member's settings load stays in the site's default.
    const other = await fetchDemoToken(demo.site.url, {
      ...demoMemberGrant(),
      login: 'bo.member@example.com',
    });
    expect((await phrase(other)).locale).toBe('en');
    // Puts the shared site's member back to English.
    await demo.call('PUT', 'account/language', { language_id: 'en' });
    expect((await phrase(demo.member)).locale).toBe('en');
  });
});
