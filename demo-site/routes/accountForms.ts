/*
 * Serves the account, profile, password and language forms and accepts their saves. Accepted
 * profile and language values go into one plain record per member, held in the run's state, and
 * the forms read that record back when they are next opened. The account and profile forms submit
 * to the same endpoint, so that handler has to accept a body holding just some of the fields.
 * Every handler asks requireMember first and passes a refusal straight back. savedLanguageOf lets
 * other code read the chosen language without knowing how the record is stored.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, memberRecord, requireMember, samePassword, memberById } from './auth';
import { DEFAULT_LANGUAGE, SITE_LANGUAGES } from './siteLanguages';

type Values = Record<string, unknown>;

/**
 * Turns any submitted value into text. Null and undefined become empty text, and other values go
 * through String, so 5 becomes "5".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Serves both as the options the form offers and as the list the save is checked against, so the
 * two cannot drift apart.
 */
const LANGUAGES = SITE_LANGUAGES.map(({ value, label }) => ({ value, label }));

/** What the member changed through the account forms, kept for the run. */
interface AccountBag {
  byMember: Map<number, Values>;
}

/**
 * Creates the member's record on first use, even for a mere read, and returns the stored object
 * itself. Callers save by assigning to it; there is no separate write step.
 */
function saved(state: DemoSiteState, member: number): Values {
  const bag = (state.bags.accountForms ??= { byMember: new Map() }) as AccountBag;
  let values = bag.byMember.get(member);
  if (!values) {
    values = {};
    bag.byMember.set(member, values);
  }
  return values;
}

/** The language the member saved in the language form, if any. */
export function savedLanguageOf(state: DemoSiteState, member: number): string | undefined {
  // Empty text is turned into undefined so that the language form's ?? can fall back to the
  // default.
  return text(saved(state, member).language_id) || undefined;
}

function bodyOf(req: DemoRequest): Values {
  // An array also has typeof "object", so it is excluded by name. Missing or odd bodies become an
  // empty record, because the "in" checks in the profile save would throw on a plain string or
  // number.
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Values)
    : {};
}

function refuse(errors: Record<string, string>) {
  // The first entry added becomes the headline message, while error_data carries them all. With a
  // blank name and a bad address, the headline is about the name. Callers must pass at least one
  // entry.
  return fail(Object.values(errors)[0], 'ValidationErrorException', { error_data: errors });
}

function form(title: string, action: string, fields: Record<string, unknown>) {
  return {
    title,
    action,
    method: 'put',
    submitButton: { position: 'header', label: 'save' },
    fields: { ...fields, submit: { component_name: 'Submit', label: 'save' } },
  };
}

function accountForm(state: DemoSiteState, member: number) {
  const record = memberRecord(state, member) ?? {};
  // Saved values are spread last, so they win over the member's record. Sign-in still matches the
  // e-mail that auth holds, not the one saved here.
  const values = { ...record, ...saved(state, member) };
  return form('edit_account', 'mobile/account/profile', {
    full_name: {
      component_name: 'Text',
      label: 'Full name',
      required: true,
      value: text(values.full_name),
    },
    email: { component_name: 'Email', label: 'email', required: true, value: text(values.email) },
  });
}

function profileForm(state: DemoSiteState, member: number) {
  // Only earlier saves are read here, not the member's record, so both fields open empty until the
  // member has saved them once.
  const values = saved(state, member);
  return form('edit_profile_info', 'mobile/account/profile', {
    about_me: { component_name: 'TextArea', label: 'about_me', value: text(values.about_me) },
    city: { component_name: 'Text', label: 'City', value: text(values.city) },
  });
}

/**
 * Needs neither state nor member, and gives its fields no value, so the passwords are never filled
 * in beforehand.
 */
const passwordForm = () =>
  form('change_password', 'mobile/account/password', {
    old_password: { component_name: 'Password', label: 'Current password', required: true },
    new_password: { component_name: 'Password', label: 'new_password', required: true },
  });

function languageForm(state: DemoSiteState, member: number) {
  return form('language', 'mobile/account/language', {
    language_id: {
      component_name: 'Choice',
      label: 'language',
      options: LANGUAGES,
      value: savedLanguageOf(state, member) ?? DEFAULT_LANGUAGE,
    },
  });
}

/**
 * The member's account forms behind the settings menu: account, profile information,
 * password and language. Each save is checked and kept, so the form opens with it again.
 */
export function registerAccountFormRoutes(table: RouteTable): void {
  const forms: Record<string, (state: DemoSiteState, member: number) => unknown> = {
    'edit-account': accountForm,
    'edit-profile': profileForm,
    password: passwordForm,
    language: languageForm,
  };
  table.api('GET', /^account\/form\/[a-z-]+$/, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const name = req.route.slice('account/form/'.length);
    // The route pattern also lets through words such as "constructor", which a plain lookup would
    // find on the object's prototype. Only the table's own names count.
    if (!Object.hasOwn(forms, name))
      return fail('The form was not found', 'NotFoundErrorException');
    return ok(forms[name](state, token.user_id as number));
  });

  table.api('PUT', 'account/profile', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const values = bodyOf(req);
    const errors: Record<string, string> = {};
    // A field is checked only if it was sent, which lets the profile form save without a name or
    // an e-mail. A name sent as null or as spaces counts as blank and is refused.
    if ('full_name' in values && !text(values.full_name).trim())
      errors.full_name = 'Full name is required.';
    if ('email' in values && !EMAIL.test(text(values.email)))
      errors.email = 'Provide a valid email address.';
    // Nothing has been written yet at this point, so a request with one good and one bad field
    // changes nothing.
    if (Object.keys(errors).length) return refuse(errors);
    const kept = saved(state, token.user_id as number);
    // Only these four names are copied. Other keys in the body are dropped, and a field that was
    // not sent keeps its earlier value.
    for (const name of ['full_name', 'email', 'about_me', 'city']) {
      if (name in values) kept[name] = text(values[name]);
    }
    return ok({}, { message: 'Your account has been updated.' });
  });

  table.api('PUT', 'account/password', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const values = bodyOf(req);
    const member = memberById(state, token.user_id as number);
    // The current password is checked before the new one, so when both are wrong only the current
    // one is reported. An empty password never matches.
    if (!member || !samePassword(member, text(values.old_password)))
      return refuse({ old_password: 'The current password is incorrect.' });
    // Five characters are refused and six pass. A missing value reads as empty text and is refused
    // too.
    if (text(values.new_password).length < 6)
      return refuse({ new_password: 'The new password needs 6 characters or more.' });
    // The demo keeps its sign-in password: the change is only checked.
    return ok({}, { message: 'Your password has been changed.' });
  });

  table.api('PUT', 'account/language', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const language = text(bodyOf(req).language_id);
    // The comparison is on text, so the submitted value must equal an option's value exactly. A
    // missing language_id becomes empty text before it is compared.
    if (!LANGUAGES.some((option) => option.value === language))
      return refuse({ language_id: 'Choose one of the languages.' });
    saved(state, token.user_id as number).language_id = language;
    return ok({}, { message: 'Your language has been saved.' });
  });
}
