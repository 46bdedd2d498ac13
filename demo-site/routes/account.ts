/*
 * Handles account creation, the request for a new password, and the SMS and two-step verification
 * exchanges. Every handler starts with requireToken and hands a refusal straight back before it
 * touches anything else. Answers are ok or fail envelopes, and the two form-backed submissions
 * name the faulty fields under error_data. The shared state is the bag from authBag: registration
 * and the SMS routes add to it, and submitted codes are compared with the ones it holds.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import {
  allMembers,
  authBag,
  findMemberByLogin,
  isRefusal,
  memberById,
  requireToken,
  samePassword,
  type DemoMember,
} from './auth';
import { resourceItems } from './items';
import { bodyFields, textField } from './requestFields';

// Account creation, the password request and the SMS and two-step verification exchanges.

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

/** The member an SMS exchange is about: by id, by phone number or by e-mail. */
function smsSubject(state: DemoSiteState, body: Record<string, unknown>): DemoMember | undefined {
  const id = Number(textField(body.user_id));
  // A blank user_id converts to 0 and text such as "abc" to NaN. Both fail this test, so the
  // search goes on by phone or e-mail.
  const byId = Number.isInteger(id) && id > 0 ? memberById(state, id) : undefined;
  // An id that matches no member falls through to here as well. The phone wins over the e-mail
  // when both are filled in.
  const found = byId ?? findMemberByLogin(state, textField(body.phone) || textField(body.email));
  // A member whose verification is not 'sms' counts as not found, so callers have one undefined
  // case to handle.
  return found?.verification === 'sms' ? found : undefined;
}

// The forms the sign-in stack opens: field definitions as the form engine reads them.
function registerForm(): Record<string, unknown> {
  // The field keys are the names register reads from the body and uses again as error_data keys,
  // so a key renamed here must change there too. The action is the POST 'user' route below with
  // 'mobile/' in front.
  return {
    title: 'sign_up',
    action: 'mobile/user',
    method: 'post',
    submitButton: { position: 'append', label: 'create_account' },
    fields: {
      full_name: {
        component_name: 'Text',
        label: 'Full name',
        required: true,
        returnKeyType: 'next',
      },
      email: { component_name: 'Email', label: 'email', required: true, returnKeyType: 'next' },
      user_name: {
        component_name: 'Text',
        label: 'username',
        required: true,
        returnKeyType: 'next',
      },
      password: { component_name: 'Password', label: 'password', required: true },
    },
  };
}

function forgotPasswordForm(): Record<string, unknown> {
  // Submits to the PUT 'user/password/request' route below, where passwordRequest reads the same
  // email key.
  return {
    title: 'forgot_password',
    action: 'mobile/user/password/request',
    method: 'put',
    submitButton: { position: 'append', label: 'request_new_password' },
    fields: {
      email: {
        component_name: 'Email',
        label: 'email',
        placeholder: 'enter_email_address',
        required: true,
        description: 'enter_the_email_of_your_account',
      },
    },
  };
}

/**
 * Gathers at most one error per field instead of stopping at the first, so one answer can mark
 * every faulty field. Nothing is stored until no error is left.
 */
function register(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const body = bodyFields(req);
  const email = textField(body.email);
  const user_name = textField(body.user_name);
  const full_name = textField(body.full_name);
  // Read without textField, unlike the other fields. A missing or non-string password becomes ''
  // and fails the length check below.
  const password = typeof body.password === 'string' ? body.password : '';
  const errors: Record<string, string> = {};
  if (!full_name) errors.full_name = 'Enter your full name.';
  if (!EMAIL.test(email)) errors.email = 'Enter a valid e-mail address.';
  if (!/^[a-z0-9_]{3,32}$/i.test(user_name)) {
    errors.user_name = 'A user name has 3 to 32 letters, digits or underscores.';
  }
  if (password.length < 6) errors.password = 'A password has at least 6 characters.';
  const members = allMembers(state);
  if (!errors.email && members.some((m) => m.email.toLowerCase() === email.toLowerCase())) {
    errors.email = 'This e-mail is already in use.';
  }
  if (
    !errors.user_name &&
    members.some((m) => m.user_name.toLowerCase() === user_name.toLowerCase())
  ) {
    errors.user_name = 'This user name is taken.';
  }
  // Errors come out in the order they were added. With a password of "abc" and an address already
  // in use, the password error was set first, so its text is the headline, while error_data
  // carries both.
  const first = Object.values(errors)[0];
  if (first) return fail(first, 'ValidationErrorException', { error_data: errors });
  // New ids start at 101 and stay above every existing one: a highest id of 7 gives 101, a highest
  // of 140 gives 141.
  const id = Math.max(100, ...members.map((m) => m.id)) + 1;
  // This record keeps the login details; the list item pushed below carries the same id but no
  // e-mail or password.
  authBag(state).registered.push({ id, email, user_name, full_name, password });
  // The new member is a member like the others: listed, with a profile to open.
  resourceItems(state, 'items-user.json').push({
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name,
    user_name,
    is_featured: false,
    friendship: 0,
    statistic: { total_friend: 0, total_photo: 0 },
    link: `${state.origin}/${user_name}`,
    is_owner: false,
    summary: '',
    can_view_friend: true,
    total_friend: 0,
    can_view_profile_info: true,
    can_share_on_wall: false,
    activity_total: 0,
  });
  return ok({ id, status_id: 0 }, { message: 'Welcome! Your account is ready.' });
}

/**
 * Checks only the form of the address and echoes it back; no member is looked up and no state
 * changes.
 */
function passwordRequest(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const email = textField(bodyFields(req).email);
  if (!EMAIL.test(email)) {
    return fail('Enter a valid e-mail address.', 'ValidationErrorException', {
      error_data: { email: 'Enter a valid e-mail address.' },
    });
  }
  // The same answer for every address, so the form tells nobody which addresses have accounts.
  return ok(
    { email },
    { message: 'If an account uses this e-mail, a link to reset its password is on its way.' },
  );
}

export function registerAccountRoutes(table: RouteTable): void {
  table.api('GET', 'user/form/register', (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : ok(registerForm());
  });
  table.api('POST', 'user', register);

  table.api('GET', 'user/password/form', (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : ok(forgotPasswordForm());
  });
  table.api('PUT', 'user/password/request', passwordRequest);

  // A code is "texted": it is the run's SMS code, printed by `./run start`.
  table.api('POST', 'user/sms', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = bodyFields(req);
    const member = smsSubject(state, body);
    if (!member)
      return fail('No account waits for a code at this number.', 'NotFoundErrorException');
    // Notes the number typed, else the member's own, so a request with only a user_id still
    // records a phone when the member has one.
    authBag(state).smsSent.push({
      user_id: member.id,
      phone: textField(body.phone) || member.phone || '',
    });
    return ok({}, { message: 'A verification code was sent to your phone.' });
  });

  table.api('PUT', 'user/sms', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = bodyFields(req);
    const member = smsSubject(state, body);
    const bag = authBag(state);
    // An unknown member and a wrong code share one answer, so the caller cannot tell which of the
    // two it was.
    if (!member || textField(body.code) !== bag.smsCode) {
      return fail('The verification code is incorrect or has expired.', 'ValidationErrorException');
    }
    // Holds member ids, not phone numbers.
    bag.verifiedPhones.add(member.id);
    return ok({ user_id: member.id }, { message: 'Your phone number is verified.' });
  });

  table.api('POST', 'account/send-passcode', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    // "email_12" splits into the channel "email" and member id 12; "fax_12" or "email_" does not
    // match and is refused below.
    const match = /^(email|phone)_(\d+)$/.exec(textField(bodyFields(req).type));
    const member = match ? memberById(state, Number(match[2])) : undefined;
    // The optional chaining lets an id without a member fail here too, so member is set from this
    // point on.
    if (!match || member?.verification !== 'two_step') {
      return fail('This account has no 2-step verification.', 'ValidationErrorException');
    }
    if (match[1] === 'phone' && !member.phone) {
      return fail('This account has no phone number.', 'ValidationErrorException');
    }
    return ok(
      {},
      { message: `A passcode was sent by ${match[1] === 'email' ? 'e-mail' : 'text message'}.` },
    );
  });

  table.api('POST', 'account/verify-password', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    // A token without a user_id and one whose member is not found both end in the log-in message.
    const member = token.user_id === undefined ? undefined : memberById(state, token.user_id);
    if (!member) return fail('Please log in to continue.', 'PermissionErrorException');
    const password =
      typeof bodyFields(req).password === 'string' ? (bodyFields(req).password as string) : '';
    return samePassword(member, password)
      ? ok({ valid: true })
      : fail('The password is incorrect.', 'ValidationErrorException');
  });

  table.api('POST', 'account/two-step-verification', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const member = token.user_id === undefined ? undefined : memberById(state, token.user_id);
    if (!member) return fail('Please log in to continue.', 'PermissionErrorException');
    const body = bodyFields(req);
    const password = typeof body.password === 'string' ? body.password : '';
    // The password is checked before the passcode, so when both are wrong the answer speaks of the
    // password.
    if (!samePassword(member, password)) {
      return fail('The password is incorrect.', 'ValidationErrorException');
    }
    if (textField(body.code) !== authBag(state).twoStepCode) {
      return fail('The passcode is incorrect or has expired.', 'ValidationErrorException');
    }
    return ok({ enabled: true }, { message: '2-step verification is on.' });
  });
}
