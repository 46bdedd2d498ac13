/*
 * Serves three form descriptions and checks what is submitted from them. A GET answers a
 * description built anew for that request, and its action names the path the filled form is posted
 * to. A POST goes through submit, which turns the body into plain fields, runs the form's
 * validator and answers either the errors or a success message; submitted values are not stored.
 * Validators share one contract: they return a map from field name to message, and an empty map
 * means the form is accepted. Both directions need a token.
 */
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

type Values = Record<string, unknown>;

// The poll, quiz and sample forms: each field type of content forms as the site sends it, and
// the checks the site makes of what comes back.

const PRIVACY_LEVELS = [
  { value: 0, label: 'Everyone' },
  { value: 1, label: 'Friends', is_default: true },
  { value: 2, label: 'Friends of Friends' },
  { value: 3, label: 'Only Me' },
  { value: 4, label: 'Custom' },
];

/**
 * The minimum of 2 answers is repeated in validatePoll, so the two must be changed together.
 */
function pollForm(): Record<string, unknown> {
  return {
    title: 'add_new_poll',
    action: 'mobile/poll',
    method: 'post',
    submitButton: { position: 'header', label: 'publish' },
    fields: {
      question: { component_name: 'Text', label: 'question', required: true, value: '' },
      answers: {
        component_name: 'PollAnswer',
        label: 'answers',
        required: true,
        min_answers: 2,
        max_answers: 6,
      },
      privacy: { component_name: 'Privacy', label: 'privacy', options: PRIVACY_LEVELS },
    },
  };
}

/**
 * The minimum of one question is enforced again by validateQuiz when the form comes back.
 */
function quizForm(): Record<string, unknown> {
  return {
    title: 'add_new_quiz',
    action: 'mobile/quiz',
    method: 'post',
    submitButton: { position: 'header', label: 'publish' },
    fields: {
      title: { component_name: 'Text', label: 'title', required: true, value: '' },
      questions: {
        component_name: 'QuizQuestion',
        min_questions: 1,
        max_questions: 5,
        min_answers: 2,
        max_answers: 4,
      },
    },
  };
}

/** A form with one field of each of these types, for trying them in the app. */
function sampleForm(): Record<string, unknown> {
  // validateSample reads phone, note, privacy and price_range by these names, so renaming one of
  // them here would silently switch its check off.
  return {
    title: 'more_fields',
    action: 'mobile/demo/more-fields',
    method: 'post',
    submitButton: { position: 'header', label: 'save' },
    fields: {
      phone: { component_name: 'PhoneNumber', label: 'phone_number', default_country_iso: 'GB' },
      // A text with mentions of friends ("@") and hashtags; the value comes back as markup.
      note: { component_name: 'MentionField', label: 'note', placeholder: 'say_something' },
      privacy: { component_name: 'Privacy', label: 'privacy', options: PRIVACY_LEVELS },
      price_range: {
        component_name: 'Range',
        label: 'price_range',
        min_value: 0,
        max_value: 500,
        jump_step: 10,
      },
      settings_link: {
        component_name: 'Clickable',
        label: 'privacy_settings',
        value: 'privacy_settings',
        action: 'route',
        params: { routeName: 'viewItemPrivacySettings', params: {} },
      },
      package_id: {
        component_name: 'Membership',
        label: 'membership',
        display_type: 'cards',
        options: [
          { value: 1, label: 'Basic', is_free: true, description: 'Read and comment.' },
          {
            value: 2,
            label: 'Gold',
            init_cost_info: '$9.00',
            recurring_info: 'then $9.00 a month',
            description: 'Everything, and no ads.',
          },
        ],
        disable_detail: true,
      },
      rooms: {
        component_name: 'SubForm',
        label: 'rooms',
        noItemMessage: 'No rooms yet',
        value: [
          { id: 1, name: 'Single', display: { labels: ['Single', '1 bed'], icon: 'home' } },
          { id: 2, name: 'Suite', display: { labels: ['Suite', '2 beds', 'Sea view'] } },
        ],
      },
      answers: { component_name: 'PollAnswer', label: 'answers' },
      questions: {
        component_name: 'QuizQuestion',
        min_questions: 1,
        max_questions: 2,
        min_answers: 2,
        max_answers: 3,
      },
      video: {
        component_name: 'VideoUpload',
        label: 'video',
        item_type: 'video',
        upload_endpoint: 'mobile/video/upload',
      },
      photos: {
        component_name: 'MultiFile',
        label: 'photos',
        file_type: 'photo',
        multiple: true,
        max_files: 6,
        item_type: 'photo',
      },
      attachment: { component_name: 'File', label: 'file', file_type: 'file', item_type: 'blog' },
      where: { component_name: 'Location', label: 'location', placeholder: 'where' },
      friends: { component_name: 'FriendPicker', label: 'invite_friends', multiple: true },
      partner: {
        component_name: 'RelationshipPicker',
        label: 'partner',
        multiple: false,
        is_relation: true,
      },
      points: {
        component_name: 'PointPackage',
        label: 'points',
        options: [
          { value: 11, label: '100 points', init_cost_info: '$1.00' },
          { value: 12, label: '1,000 points', init_cost_info: '$8.00' },
        ],
        disable_detail: true,
      },
      color: { component_name: 'Color', label: 'color' },
    },
  };
}

/**
 * Null and undefined become '', while other values keep their text form: 0 gives '0', not ''. That
 * matters for privacy, where 0 is a real choice.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * A missing body, an array or a bare string counts as an empty form, so the validators report
 * missing fields instead of failing on the type.
 */
function bodyOf(req: DemoRequest): Values {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Values)
    : {};
}

/**
 * The message shown is the first error in the order the validator added them, and the whole map
 * goes along as error_data. For an empty poll it is 'The question is required.' The map must hold
 * at least one entry.
 */
function refuse(errors: Record<string, string>) {
  return fail(Object.values(errors)[0], 'ValidationErrorException', { error_data: errors });
}

/**
 * Leaving privacy out is allowed. A single value must be a digit from 0 to 6, while an array is a
 * list of numeric ids: [3, '12'] passes. The length check is needed because every() is true for an
 * empty array, so [] would pass without it. Null reads as '' and is refused.
 */
const isPrivacy = (value: unknown) =>
  value === undefined ||
  (Array.isArray(value)
    ? value.length > 0 && value.every((id) => /^\d+$/.test(text(id)))
    : /^[0-6]$/.test(text(value)));

function validatePoll(values: Values): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!text(values.question).trim()) errors.question = 'The question is required.';
  const answers = Array.isArray(values.answers) ? values.answers : [];
  // Blank answers are dropped before counting, so 'a' and '' make one answer and the poll is
  // refused. The optional chaining lets a null entry count as blank.
  const filled = answers.filter((answer) => text((answer as Values)?.value).trim() !== '');
  if (filled.length < 2) errors.answers = 'A poll needs at least 2 answers.';
  if (!isPrivacy(values.privacy)) errors.privacy = 'Unknown privacy.';
  return errors;
}

function validateQuiz(values: Values): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!text(values.title).trim()) errors.title = 'The title is required.';
  const questions = Array.isArray(values.questions) ? (values.questions as Values[]) : [];
  if (questions.length === 0) errors.questions = 'Add a question.';
  // All questions share the key 'questions', so a later fault overwrites an earlier one: if
  // questions 1 and 3 are faulty, the message names question 3. Numbers are shown from 1.
  questions.forEach((question, at) => {
    const answers = Array.isArray(question?.answers) ? (question.answers as Values[]) : [];
    // A missing text is reported before a missing mark. Exactly one answer must have is_correct
    // set to true itself; 1 or 'true' does not count, and two marked answers are refused.
    if (!text(question?.question).trim()) errors.questions = `Question ${at + 1} has no text.`;
    else if (answers.filter((answer) => answer?.is_correct === true).length !== 1)
      errors.questions = `Mark the correct answer of question ${at + 1}.`;
  });
  return errors;
}

function validateSample(values: Values): Record<string, string> {
  const errors: Record<string, string> = {};
  // An empty number is accepted, as the field is optional. Otherwise it needs '+', a digit and at
  // least five more digits, spaces or hyphens: '+44 20 7946 0958' passes and '020 7946 0958' does
  // not.
  const phone = text(values.phone);
  // Numbers come in international notation as the field shows them.
  if (phone && !/^\+\d[\d\s-]{5,}$/.test(phone))
    errors.phone = 'Enter the number with its country code.';
  const range = values.price_range as Values | undefined;
  if (range && typeof range === 'object') {
    // The ends are compared only when both are numbers, so a half-filled range passes. Equal ends
    // pass as well; 60 to 50 is refused.
    const { from, to } = range;
    if (typeof from === 'number' && typeof to === 'number' && from > to)
      errors.price_range = 'The range ends before it starts.';
  }
  if (!isPrivacy(values.privacy)) errors.privacy = 'Unknown privacy.';
  // Leaving the note out is fine, but null is refused, since only undefined counts as left out.
  if (values.note !== undefined && typeof values.note !== 'string')
    errors.note = 'The note must be text.';
  return errors;
}

/**
 * Returns the refusal unchanged when the token check fails, so the wrapped handler never runs
 * without a token. The token itself is not handed on.
 */
const withToken =
  (handler: DemoHandler): DemoHandler =>
  (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : handler(req, state);
  };

/**
 * Builds the POST handler for one form from its validator and success message. The token is
 * checked first, so a caller without one gets that refusal and not the field errors.
 */
const submit = (validate: (values: Values) => Record<string, string>, message: string) =>
  withToken((req) => {
    const errors = validate(bodyOf(req));
    return Object.keys(errors).length ? refuse(errors) : ok({}, { message });
  });

export function registerContentFormRoutes(table: RouteTable): void {
  table.api(
    'GET',
    'poll/form',
    withToken(() => ok(pollForm())),
  );
  table.api('POST', 'poll', submit(validatePoll, 'Your poll was published.'));
  table.api(
    'GET',
    'quiz/form',
    withToken(() => ok(quizForm())),
  );
  table.api('POST', 'quiz', submit(validateQuiz, 'Your quiz was published.'));
  // The sample form uses one path for both directions, and the method tells fetching from
  // submitting. Polls and quizzes are fetched from a separate '/form' path.
  table.api(
    'GET',
    'demo/more-fields',
    withToken(() => ok(sampleForm())),
  );
  table.api('POST', 'demo/more-fields', submit(validateSample, 'Saved.'));
}
