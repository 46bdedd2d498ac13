/*
 * Exercises the reducer of the translations slice and what its updates reach: the returned state,
 * the phrases `Intl.t` answers with and the date language. Updates go through one helper, and
 * assertions then look either at the returned record or at `Intl.t`, which reads the record the
 * reducer last produced rather than one passed in. That record and the date language outlive a
 * test, so they are put back before each one. The later tests cover odd phrase ids, module load
 * order and restored tables.
 */
import { Settings } from 'luxon';
import { isReservedKey } from '@platform/ownEntry';
import { expectPrototypeUntouched, HOSTILE_NAMES } from '@platform/ownEntry/testing';
import { currentDateLocale } from './dates/parseDateValue';
import { EnabledMessages } from './getEnableMessages';
import { Intl } from './Intl';
import { INITIAL_INTL_STATE, intlReducer, UPDATE_INTL } from './intlReducer';
import { ModuleMessageTables } from './ModuleMessageTables';
import type { IntlState, IntlUpdatePayload } from './types';

/**
 * Phrases `comment` but not `reply`, so one update shows both an overlaid text and one left in
 * English.
 */
const german: IntlUpdatePayload = {
  locale: 'de',
  name: 'Deutsch',
  direction: 'ltr',
  messages: { comment: 'Kommentar', reset: 'Zurücksetzen' },
};

/**
 * Besides returning the new state, each call replaces the record that `Intl.t` reads, so in a test
 * with several updates `Intl.t` follows the last call, whatever state was passed in.
 */
function updated(state: IntlState | undefined, payload: IntlUpdatePayload | null): IntlState {
  return intlReducer(state, { type: UPDATE_INTL, payload });
}

beforeEach(() => {
  // An undefined state with an unrelated action yields the initial state and stores it as the
  // current record. Such an action returns before the date language is set, so that needs its own
  // reset below.
  intlReducer(undefined, { type: '@@INIT' });
  Intl.instance = undefined;
  Settings.defaultLocale = 'en';
});

describe('intlReducer', () => {
  it('starts in English, left to right, with the built-in table itself', () => {
    const state = intlReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      locale: 'en',
      direction: 'ltr',
      messages: EnabledMessages,
      pluralLocale: 'en',
    });
    expect(state.messages).toBe(EnabledMessages);
  });

  it('returns the same record for other actions', () => {
    const state = updated(undefined, german);
    // The payload is a usable one on purpose: the action type alone decides, and the same
    // reference comes back.
    expect(intlReducer(state, { type: '@app/SOMETHING', payload: german })).toBe(state);
  });

  it("overlays the site's phrases on the built-in texts and keeps the number locale", () => {
    const state = updated(undefined, german);
    expect(state.messages.comment).toBe('Kommentar');
    expect(state.messages.reply).toBe('Reply');
    // The reducer carries `locale` over from the previous state; the payload's code reaches
    // `pluralLocale` and the date language instead.
    expect(state.locale).toBe('en');
    expect(state.pluralLocale).toBe('de');
    expect(Intl.t('comment')).toBe('Kommentar');
    expect(Intl.t('reply')).toBe('Reply');
  });

  it('never changes the built-in tables: each update builds a new table', () => {
    const builtInBefore = JSON.stringify(EnabledMessages);
    const coreBefore = JSON.stringify(ModuleMessageTables.core);
    const first = updated(undefined, german);
    const second = updated(first, {
      locale: 'fr',
      direction: 'ltr',
      messages: { reply: 'Répondre' },
    });

    expect(JSON.stringify(EnabledMessages)).toBe(builtInBefore);
    expect(JSON.stringify(ModuleMessageTables.core)).toBe(coreBefore);
    expect(EnabledMessages.comment).toBe('Comment');
    expect(Object.isFrozen(EnabledMessages)).toBe(true);
    // The earlier table is left as it was; the later one is English under the later phrases only.
    expect(first.messages).not.toBe(second.messages);
    expect(first.messages.reply).toBe('Reply');
    expect(second.messages).toMatchObject({ comment: 'Comment', reply: 'Répondre' });
  });

  it('never mixes languages: each update lays its phrases over the built-in English alone', () => {
    const german = updated(undefined, {
      locale: 'de',
      direction: 'ltr',
      messages: { comment: 'Kommentar', share: 'Teilen' },
    });
    // Another site, or another language, that phrases fewer ids than the one before.
    const french = updated(german, {
      locale: 'fr',
      direction: 'ltr',
      messages: { share: 'Partager' },
    });
    expect(french.messages).toMatchObject({
      comment: 'Comment',
      share: 'Partager',
      reply: 'Reply',
    });
    expect(Intl.t('comment')).toBe('Comment');
    // A site without phrases is read in English, not in the last site's language.
    for (const payload of [{ locale: 'en', direction: 'ltr' }, null]) {
      // Neither payload holds usable phrases (null is read as an empty payload), so the reducer
      // hands back the built-in table itself, not a copy.
      const plain = updated(german, payload as IntlUpdatePayload | null);
      expect(plain.messages).toBe(EnabledMessages);
    }
    // A restored snapshot's phrases give way to the update's as well.
    const restored: IntlState = {
      ...INITIAL_INTL_STATE,
      messages: { ...EnabledMessages, reply: 'Antworten' },
    };
    // Of the state passed in, an update keeps `locale` alone, so the restored "Antworten" has no
    // way into the new table.
    expect(
      updated(restored, { locale: 'fr', direction: 'ltr', messages: { share: 'Partager' } })
        .messages.reply,
    ).toBe('Reply');
  });

  it('takes the direction of every update', () => {
    const rtl = updated(undefined, {
      locale: 'ar',
      name: 'العربية',
      direction: 'rtl',
      messages: {},
    });
    expect(rtl.direction).toBe('rtl');
    expect(updated(rtl, { locale: 'en', direction: 'ltr', messages: {} }).direction).toBe('ltr');
    // A missing direction means left to right; it isn't inherited from the right-to-left state
    // before it.
    expect(updated(rtl, { locale: 'en', messages: {} }).direction).toBe('ltr');
    expect(updated(rtl, { locale: 'he', direction: 'RTL' }).direction).toBe('rtl');
  });

  it('drops phrases whose texts are not text, keeping English for those ids', () => {
    const state = updated(undefined, german);
    const mixed = updated(state, {
      locale: 'de',
      direction: 'ltr',
      messages: { reply: 'Antworten', oops: 42, share: null } as Record<string, unknown>,
    });
    // Entries are judged one by one: 42 and null are skipped, while `reply` beside them is still
    // taken.
    expect(mixed.messages).toMatchObject({ reply: 'Antworten', oops: 'Oops!', share: 'Share' });
  });

  it.each([
    ['de', 'de'],
    ['pt_BR', 'pt-BR'],
    ['not a language', 'en'],
    [undefined, 'en'],
  ])('sets the date language for %s to %s', (locale, expected) => {
    // "pt_BR" becomes "pt-BR" by swapping the underscore. "not a language" makes
    // `getCanonicalLocales` throw, which is caught and ends in "en"; undefined is turned away
    // earlier, as it is no string.
    updated(undefined, { ...german, locale });
    expect(currentDateLocale()).toBe(expected);
  });

  describe('site phrases named like what every object answers', () => {
    expectPrototypeUntouched();

    // The names that stand for a record's machinery are never phrases; the other inherited
    // names are plain ids when the site sends them as its own.
    const shown = (name: string) => (isReservedKey(name) ? name : 'x');

    it.each(HOSTILE_NAMES)(
      '"%s" stays its own id and never reaches the table’s prototype',
      (name) => {
        // Parsed, as the site's answer is: "__proto__" is then an own entry of the record.
        const messages = JSON.parse(`{${JSON.stringify(name)}: "x", "comment": "Kommentar"}`);
        const state = updated(undefined, { ...german, messages });
        expect(Object.getPrototypeOf(state.messages)).toBe(Object.prototype);
        expect(Intl.t('comment')).toBe('Kommentar');
        // A reserved name is left out of the phrases, so its lookup ends like the missing id
        // below: the id itself comes back.
        expect(Intl.t(name)).toBe(shown(name));
        expect(Intl.t('missing_phrase')).toBe('missing_phrase');
      },
    );

    it('fills no placeholder from what the values inherit', () => {
      updated(undefined, { ...german, messages: { hello: 'Hallo {toString}{name}' } });
      // `{toString}` has no own value here, so the id is returned instead of a half-filled text,
      // even though `name` was given.
      expect(Intl.t('hello', { name: 'Ana' })).toBe('hello');
    });
  });

  it('hands a language set before the date code loads to that code when it loads', async () => {
    // Clears the module cache so the imports below are evaluated afresh. The functions imported at
    // the top belong to the earlier copies, so this test must use `early` and `dates`, and must
    // load the date code after the first update.
    vi.resetModules();
    const early = await import('./intlReducer');
    early.intlReducer(undefined, { type: UPDATE_INTL, payload: { ...german, locale: 'pt_BR' } });
    const dates = await import('./dates/parseDateValue');
    expect(dates.currentDateLocale()).toBe('pt-BR');
    early.intlReducer(undefined, { type: UPDATE_INTL, payload: german });
    expect(dates.currentDateLocale()).toBe('de');
  });

  it('sets English dates without asking the date formats, which would load their data', () => {
    // Goes through `globalThis` because the imported `Intl` hides the platform's object of that
    // name.
    const supported = vi.spyOn(globalThis.Intl.DateTimeFormat, 'supportedLocalesOf');
    try {
      updated(undefined, { ...german, locale: 'en' });
      expect(currentDateLocale()).toBe('en');
      expect(supported).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy would stay on the shared platform
      // object for later tests.
      supported.mockRestore();
    }
  });

  it('answers ids missing from a restored table with the built-in text', () => {
    // A snapshot written by an older build lacks the ids added since.
    const restored: IntlState = { ...INITIAL_INTL_STATE, messages: { comment: 'Kommentar' } };
    // An unrelated action makes the restored state current without merging anything into it;
    // `reply` is found at lookup time, through the default messages.
    intlReducer(restored, { type: '@@INIT' });
    expect(Intl.t('comment')).toBe('Kommentar');
    expect(Intl.t('reply')).toBe('Reply');
  });
});
