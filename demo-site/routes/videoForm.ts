/*
 * Lets a member add a video: one route hands out a description of the form, one takes a file into
 * temporary storage, and one turns the posted form into a video record. The last checks the token,
 * then the title, then the media, and changes the video list only once all three have passed. A
 * file is therefore uploaded first and named in the form by its temporary id, while a link needs
 * no earlier call.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';
import { storedTempFiles, tempFileHandler } from './tempFiles';

type Values = Record<string, unknown>;

const VIDEO_FILE = 'items-video.json';

/**
 * A number, null or missing field becomes an empty text, so the callers can trim and test the
 * result without a type check of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form with which a member adds a video: a title, a text and the video (a file or a link). */
function videoForm(): Values {
  return {
    title: 'add_new_video',
    action: 'mobile/video',
    method: 'post',
    submitButton: { position: 'header', label: 'publish' },
    fields: {
      file: {
        component_name: 'VideoUpload',
        label: 'video',
        item_type: 'video',
        upload_endpoint: 'mobile/video/upload',
        required: true,
      },
      title: { component_name: 'Text', label: 'title', required: true, value: '' },
      text: { component_name: 'TextArea', label: 'description', value: '' },
    },
  };
}

/**
 * The truth test comes first because typeof null is also "object". A text or absent body becomes
 * an empty object, which addVideo then refuses for its missing title.
 */
function body(req: DemoRequest): Values {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Values;
}

/**
 * A new video from the form: a temporary file the member uploaded (never a path on the
 * member's device), or a link to a video page.
 */
function addVideo(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const values = body(req);
  const title = text(values.title).trim();
  if (!title) return fail('"title" is required');
  const list = resourceItems(state, VIDEO_FILE);
  // One above the highest id: records 3 and 7 give 8. An id that is no number counts as 0, and the
  // leading 0 makes the first id of an empty list 1.
  const id = Math.max(0, ...list.map((i) => Number(i.id) || 0)) + 1;
  const file = values.file as Values | undefined;
  let media: Values;
  // A file wins over a link: once "file" is an object, a bad one is refused even if the form also
  // has a url.
  if (file && typeof file === 'object') {
    // Both ids are compared as text, so a form may send 12 or "12" for the same temporary file.
    const temp = storedTempFiles(state).find((f) => String(f.id) === String(file.temp_file));
    if (file.status !== 'new' || !temp || temp.user_id !== token.user_id)
      return fail('"file" must name a temporary file you uploaded');
    // The address comes from the new video's id, so id 8 gives 8.webm. The resolution and the
    // duration are fixed values, not read from the upload.
    media = {
      video_type: 'upload',
      destination: `${state.origin}/demo-files/video/${id}.webm`,
      resolution_x: '1920',
      resolution_y: '1080',
      duration: 12,
    };
  } else if (text(values.url)) {
    media = { video_type: 'embed', video_url: text(values.url), embed_code: '' };
  } else {
    return fail('A video file or a link is required');
  }
  // Without a matching member record the video still gets a user, holding just the id from the
  // token.
  const owner = resourceItems(state, 'items-user.json').find((u) => u.id === token.user_id);
  const item = {
    id,
    module_name: 'video',
    resource_name: 'video',
    title,
    description: text(values.text),
    text: text(values.text),
    image: `${state.origin}/demo-files/video/900.svg`,
    user: owner
      ? {
          id: owner.id,
          module_name: 'user',
          resource_name: 'user',
          full_name: owner.full_name,
          user_name: owner.user_name,
          avatar: owner.avatar,
        }
      : { id: token.user_id, module_name: 'user', resource_name: 'user' },
    creation_date: new Date().toISOString(),
    privacy: 0,
    total_like: 0,
    total_view: 0,
    total_comment: 0,
    statistic: { total_like: 0, total_view: 0, total_comment: 0 },
    can_edit: true,
    can_delete: true,
    can_like: true,
    can_comment: true,
    can_share: true,
    is_owner: true,
    link: `${state.origin}/video/${id}`,
    ...media,
  };
  // The newest video goes to the front. The list is changed in place, after the last check that
  // can refuse the request.
  list.unshift(item);
  return ok(
    { id, module_name: 'video', resource_name: 'video', resource: item },
    { message: 'Video added.' },
  );
}

export function registerVideoFormRoutes(table: RouteTable): void {
  table.api('GET', 'video/form', () => ok(videoForm()));
  table.api('POST', 'video/upload', tempFileHandler);
  table.api('POST', 'video', addVideo);
}
