/*
 * Describes the blog, blog search and report forms as data for the app to draw, and handles what
 * the blog and report forms post back. A blog submission passes through bodyOf, validateBlog and
 * savedFields before it touches the blog list, so a refused one leaves the list unchanged.
 * Creating and editing share those steps; editing skips the spam question and updates the stored
 * item in place. Every route is wrapped in withToken, which answers before the handler when the
 * token is refused.
 */
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };
type Values = Record<string, unknown>;

const BLOG_FILE = 'items-blog.json';
const CATEGORY_FILE = 'items-blog-category.json';
/**
 * Kept as a string because the posted answer is compared as trimmed text, so 5 and " 5 " both
 * match.
 */
const SPAM_ANSWER = '5';

// Option labels come in the member's language, as the site sends its phrases.
const VISIBILITY = [
  { value: 0, label: 'Everyone' },
  { value: 1, label: 'Friends' },
  { value: 3, label: 'Only me' },
];

/**
 * Options carry the category id as their value, which is what the form posts back and savedFields
 * matches against the same list.
 */
function categoryOptions(state: DemoSiteState) {
  const categories = resourceItems(state, CATEGORY_FILE);
  return categories.map((category) => ({ value: category.id, label: String(category.name) }));
}

// Child categories of the first category, so the option screen has a level below the top.
const SUB_CATEGORIES: Record<string, Array<{ value: number; label: string }>> = {
  1: [
    { value: 101, label: 'Europe' },
    { value: 102, label: 'Asia' },
  ],
  101: [{ value: 1011, label: 'Portugal' }],
};

/** The blog form: every field type the app's form engine draws, in two sections and below them. */
function blogForm(state: DemoSiteState, item?: Item): Record<string, unknown> {
  // Tests for the key, not for a truthy value, so a stored 0, false or '' is shown as it is. The
  // fallback applies to a new blog or to a field the item does not have.
  const value = (name: string, fallback: unknown = undefined) =>
    item && name in item ? item[name] : fallback;
  // Items store whole category records while the Choice field works with ids, so records with ids
  // 2 and 5 become [2, 5]. Anything other than an array becomes an empty choice.
  const categories = Array.isArray(item?.categories)
    ? (item.categories as Array<{ id: number }>).map((category) => category.id)
    : [];
  // The presence of an item switches the form from creating to editing: blog 12 gets
  // 'mobile/blog/12' with put, a new one 'mobile/blog' with post. The visibility field reads the
  // item's privacy, the name savedFields stores it under.
  return {
    title: item ? 'edit_blog' : 'add_new_blog',
    action: item ? `mobile/blog/${item.id}` : 'mobile/blog',
    method: item ? 'put' : 'post',
    submitButton: { position: 'header', label: item ? 'save' : 'publish' },
    sections: {
      basic: {
        label: 'basic_info',
        fields: {
          title: {
            component_name: 'Text',
            label: 'title',
            placeholder: 'fill_in_a_title_for_your_blog',
            required: true,
            returnKeyType: 'next',
            value: value('title', ''),
          },
          text: {
            component_name: 'TextArea',
            label: 'post',
            required: true,
            returnKeyType: 'next',
            value: value('text', ''),
          },
          categories: {
            component_name: 'Choice',
            label: 'categories',
            multiple: true,
            options: categoryOptions(state),
            suboptions: SUB_CATEGORIES,
            value: categories,
          },
          visibility: {
            component_name: 'Radio',
            label: 'privacy',
            options: VISIBILITY,
            value: value('privacy', 0),
          },
        },
      },
      more: {
        label: 'more_details',
        description: 'these_details_are_optional',
        fields: {
          website: {
            component_name: 'Url',
            label: 'website',
            returnKeyType: 'next',
            value: value('website', ''),
          },
          contact_email: {
            component_name: 'Email',
            label: 'contact_email',
            returnKeyType: 'next',
            value: value('contact_email', ''),
          },
          price: {
            component_name: 'Number',
            label: 'price',
            inline: true,
            value: value('price', ''),
          },
          copies: {
            component_name: 'Integer',
            label: 'copies',
            inline: true,
            value: value('copies', ''),
          },
          reading_level: {
            component_name: 'Slider',
            label: 'reading_level',
            minimumValue: 0,
            maximumValue: 10,
            step: 1,
            value: value('reading_level', 5),
          },
          publish_date: {
            component_name: 'Date',
            label: 'publish_date',
            value: value('publish_date', ''),
          },
          publish_time: {
            component_name: 'Time',
            label: 'publish_time',
            value: value('publish_time', ''),
          },
          reminder: { component_name: 'DateTime', label: 'reminder', value: value('reminder', '') },
          allow_comment: {
            component_name: 'Checkbox',
            label: 'allow_comments',
            value: value('allow_comment', 1),
          },
          is_draft: {
            component_name: 'Checkbox',
            label: 'save_as_draft',
            metadata: { server_attributes: { checked_value: 'yes', unchecked_value: 'no' } },
            value: value('is_draft', 'no'),
          },
          draft_note: {
            component_name: 'Text',
            label: 'draft_note',
            hidden_by: '!is_draft',
            hidden_value: ['yes'],
            value: value('draft_note', ''),
          },
          secret: {
            component_name: 'Password',
            label: 'password_to_read',
            description: 'leave_empty_for_everyone',
            returnKeyType: 'next',
          },
        },
      },
    },
    fields: {
      module_id: { component_name: 'Hidden', value: 'blog' },
      spam_question: {
        component_name: 'SpamQuestion',
        label: 'what_is_2_plus_3',
        required: true,
        description: 'answer_to_show_you_are_human',
      },
      submit: { component_name: 'Submit', label: 'publish' },
    },
  };
}

/**
 * Null and undefined become '', and other values are converted, so 0 becomes "0" and still counts
 * as filled in.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const URL_RULE = /^https?:\/\/[^\s/]+\.[^\s]+$/i;

/** Checks a posted blog: the field errors the site answers, by field name. */
function validateBlog(values: Values, isNew: boolean): Record<string, string> {
  const errors: Record<string, string> = {};
  const title = text(values.title).trim();
  // Length is measured after trimming, so surrounding spaces do not count; 120 characters pass and
  // 121 fail.
  if (!title) errors.title = 'The title is required.';
  else if (title.length > 120) errors.title = 'The title must be at most 120 characters.';
  if (!text(values.text).trim()) errors.text = 'Write something in the post.';
  const website = text(values.website).trim();
  // Website, e-mail and the numbers below are optional: a blank value skips the format check.
  if (website && !URL_RULE.test(website))
    errors.website = 'The website must be a web address (http or https).';
  const email = text(values.contact_email).trim();
  if (email && !EMAIL.test(email))
    errors.contact_email = 'The contact e-mail is not a valid address.';
  for (const name of ['price', 'copies'] as const) {
    const number = text(values[name]).trim();
    // Takes digits with an optional decimal part: "12" and "12.50" pass, while "-1", ".5" and
    // "1,5" are refused.
    if (number && !/^\d+(\.\d+)?$/.test(number)) errors[name] = `The ${name} must be a number.`;
  }
  // Required when a blog is created; an edit passes without an answer.
  if (isNew && text(values.spam_question).trim() !== SPAM_ANSWER) {
    errors.spam_question = 'That answer is not right.';
  }
  // The form sends this as a hidden field. Leaving it out is accepted, but a value other than
  // 'blog' is not.
  if (values.module_id !== undefined && values.module_id !== 'blog')
    errors.module_id = 'Unknown module.';
  return errors;
}

/**
 * A missing body, an array or a plain string becomes an empty object, so the caller gets ordinary
 * field errors instead of a thrown exception.
 */
function bodyOf(req: DemoRequest): Values {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Values)
    : {};
}

/**
 * Callers check that there is at least one error before calling, since the first one supplies the
 * message.
 */
function refuse(errors: Record<string, string>) {
  const first = Object.values(errors)[0];
  return fail(first, 'ValidationErrorException', { error_data: errors });
}

/**
 * A new blog's summary: only the one sent. The form has no summary field, and one cut from the
 * text would stand on the blog's page above that same text.
 */
function summaryOf(values: Values): string {
  return text(values.description).trim();
}

/**
 * Builds the part of a blog that creating and editing have in common. It expects values that
 * validateBlog has passed, and trims again because validation leaves its input unchanged.
 */
function savedFields(values: Values, state: DemoSiteState): Values {
  // Ids are converted to numbers first because includes compares strictly: ["2", 5] matches
  // categories 2 and 5. Filtering the category list stores full records in that list's order,
  // drops ids it does not hold and ignores repeats.
  const chosen = Array.isArray(values.categories) ? values.categories.map(Number) : [];
  const categories = resourceItems(state, CATEGORY_FILE).filter((category) =>
    chosen.includes(category.id),
  );
  // The form's visibility is stored as privacy. A missing value gives 0, and one that is not a
  // number, such as "abc", is turned into 0 below.
  const privacy = Number(values.visibility ?? 0);
  return {
    title: text(values.title).trim(),
    text: text(values.text),
    website: text(values.website).trim(),
    contact_email: text(values.contact_email).trim(),
    categories,
    privacy: Number.isFinite(privacy) ? privacy : 0,
  };
}

/**
 * The handler receives the request and state but not the token, so one that needs the member's
 * identity has to get it another way.
 */
const withToken =
  (handler: DemoHandler): DemoHandler =>
  (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : handler(req, state);
  };

function blogById(req: DemoRequest, state: DemoSiteState): Item | undefined {
  // Reads the digits at the end of the route, so blog/form/12 and blog/12 both give 12. Without
  // digits the result is NaN, which equals no id, and the blog is simply not found.
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  return resourceItems(state, BLOG_FILE).find((item) => item.id === id);
}

function searchForm(): Record<string, unknown> {
  return {
    title: 'filters',
    method: 'get',
    submitButton: { position: 'footer', label: 'apply' },
    fields: {
      q: { component_name: 'Text', label: 'keywords', placeholder: 'search_blogs' },
      sort: {
        component_name: 'Radio',
        label: 'sort_by',
        options: [
          { value: 'latest', label: 'Latest' },
          { value: 'most_viewed', label: 'Most viewed' },
        ],
        value: 'latest',
      },
      featured_only: { component_name: 'Checkbox', label: 'featured_only', value: 0 },
    },
  };
}

const REPORT_REASONS = [
  { value: 1, label: 'Spam' },
  { value: 2, label: 'Hate speech' },
  { value: 3, label: 'Something else' },
];

/**
 * The reported item comes in through the query and goes out as hidden fields, so the later post to
 * the report route carries it back. Missing query values become '' and are refused there.
 */
function reportForm(req: DemoRequest): Record<string, unknown> {
  return {
    title: 'report',
    action: 'mobile/report',
    method: 'post',
    submitButton: { position: 'footer', label: 'submit' },
    fields: {
      reason: { component_name: 'Radio', label: 'reason', options: REPORT_REASONS, required: true },
      feedback: {
        component_name: 'TextArea',
        label: 'tell_us_more',
        placeholder: 'write_a_feedback',
      },
      item_type: { component_name: 'Hidden', value: text(req.query.item_type) },
      item_id: { component_name: 'Hidden', value: text(req.query.item_id) },
    },
  };
}

export function registerFormsRoutes(table: RouteTable): void {
  table.api(
    'GET',
    'blog/form',
    withToken((_req, state) => ok(blogForm(state))),
  );
  table.api(
    'GET',
    /^blog\/form\/\d+$/,
    withToken((req, state) => {
      // The route pattern guarantees digits but not an existing blog, so an unknown id still has
      // to be answered as not found.
      const item = blogById(req, state);
      return item
        ? ok(blogForm(state, item))
        : fail('The item was not found', 'NotFoundErrorException');
    }),
  );
  table.api(
    'POST',
    'blog',
    withToken((req, state) => {
      const values = bodyOf(req);
      // Passing true makes the spam answer compulsory for a new blog.
      const errors = validateBlog(values, true);
      if (Object.keys(errors).length) return refuse(errors);
      const items = resourceItems(state, BLOG_FILE);
      // One above the highest id in use: 7 and 9 give 10, and an empty list gives 1. Taking the
      // list's length instead could repeat an id where there are gaps.
      const id = items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
      // The saved fields are spread after the id and type names, and the summary is set apart
      // because savedFields leaves it out. Counters start at zero, both in statistic and in the
      // flat fields beside it.
      const created: Item = {
        id,
        module_name: 'blog',
        resource_name: 'blog',
        ...savedFields(values, state),
        description: summaryOf(values),
        image: `${state.origin}/demo-files/blog/200.svg`,
        user: {
          id: 1,
          module_name: 'user',
          resource_name: 'user',
          full_name: 'Ada Marin',
          user_name: 'adamarin',
        },
        creation_date: new Date().toISOString(),
        is_featured: false,
        is_sponsor: false,
        is_pending: false,
        statistic: { total_like: 0, total_comment: 0, total_view: 0 },
        total_like: 0,
        total_comment: 0,
        total_view: 0,
        // What the site grants its author, as on every blog it lists: the action menu, edit and
        // delete, and the like, comment and share bar.
        has_action: true,
        can_edit: true,
        can_delete: true,
        can_approve: false,
        can_like: true,
        can_comment: true,
        can_share: true,
        is_liked: false,
        is_owner: true,
        item_type: 'blog',
        link: `${state.origin}/blog/${id}`,
      };
      // The new blog joins the end of the list, where blogById searches, so the id returned below
      // is the one to use for opening or editing it.
      items.push(created);
      return ok(
        { id, module_name: 'blog', resource_name: 'blog' },
        { message: 'Your blog was published.' },
      );
    }),
  );
  table.api(
    'PUT',
    /^blog\/\d+$/,
    withToken((req, state) => {
      const item = blogById(req, state);
      // Checked before validation, so an unknown blog is reported as not found whatever the body
      // holds.
      if (!item) return fail('The item was not found', 'NotFoundErrorException');
      const errors = validateBlog(bodyOf(req), false);
      if (Object.keys(errors).length) return refuse(errors);
      // The form edits the text, not the summary: the summary changes only when one is sent.
      const values = bodyOf(req);
      // Overwrites the shared fields on the stored item and leaves the rest, such as id, author
      // and counters. These fields are replaced as a set: a body without a website clears the
      // stored one, and one without categories empties them.
      Object.assign(item, savedFields(values, state));
      // A blank summary counts as not sent, so an edit cannot clear an existing one.
      if (text(values.description).trim()) item.description = text(values.description).trim();
      return ok(
        { id: item.id, module_name: 'blog', resource_name: 'blog' },
        { message: 'Your blog was saved.' },
      );
    }),
  );
  table.api(
    'GET',
    'blog/search-form',
    withToken(() => ok(searchForm())),
  );
  table.api(
    'GET',
    'report/form',
    withToken((req) => ok(reportForm(req))),
  );
  table.api(
    'POST',
    'report',
    withToken((req) => {
      const values = bodyOf(req);
      // Compared as text, so a reason posted as 2 or "2" is accepted; a missing reason becomes ''
      // and matches none.
      if (!REPORT_REASONS.some((reason) => String(reason.value) === text(values.reason))) {
        return refuse({ reason: 'Choose a reason.' });
      }
      // The type must be non-empty and the id digits only: "12" or 12 passes, while "", "-3" and
      // "abc" are refused.
      if (!text(values.item_type) || !/^\d+$/.test(text(values.item_id))) {
        return refuse({ item_id: 'The reported item is not known.' });
      }
      return ok({}, { message: 'Thank you for your report.' });
    }),
  );
}
