/*
 * Mounts the form and lets its submissions run through the real watchers against a demo site, then
 * checks the HTTP requests that arrive there. The site and its settings are set up once; the
 * store, the request log and the mocked ports are renewed before each test. The mount helper plays
 * the host: it keeps the props, passes dispatched actions to their watchers and can switch the
 * form into edit mode. Answers arrive asynchronously, so the tests wait for the success callbacks
 * before looking at the requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { addCommentActionWatcher, editCommentSubmitActionWatcher } from './addCommentWatchers';
import { CommentAction } from './CommentAction';
import { CommentFormView, type CommentFormProps } from './CommentForm';
import { commentModule } from './commentModule';
import { editCommentActionWatcher } from './commentWatchers';

// Done while the module loads, ahead of the first createTestStore call in beforeAll.
registerModule(commentModule);

let site: DemoSite;
let t: TestStore;
/**
 * Each fill of a port returns the function that undoes it; afterEach runs them so that the mocks
 * do not outlive the test.
 */
let restorePorts: Array<() => void> = [];

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // The settings are loaded once, through a store that is then dropped; the tests get stores of
  // their own. The long timeout covers the start of the site as well.
  await (await createTestStore()).run(getSiteSettings);
}, 30000);
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  t.setConnected(true);
  // Without this, requestsTo would also return the requests of earlier tests, and taking the first
  // entry would pick the wrong one.
  site.clearRequests();
  restorePorts = [
    fillNavigatorPort({ push: vi.fn(), back: vi.fn() }),
    fillUiPort({ confirm: vi.fn(async () => true), toast: vi.fn() }),
  ];
});
afterEach(() => {
  cleanup();
  for (const restore of restorePorts) restore();
});

const blog = { id: 199, module_name: 'blog', resource_name: 'blog', item_type: 'blog' };

function png(): File {
  // atob yields one character per byte, so the character codes are the bytes of the image.
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], 'crumb.png', { type: 'image/png' });
}

// The form's submissions go to the comment watchers themselves, against the demo site.
const WATCHERS: Record<string, (action: never) => Generator> = {
  [ItemAction.ADD_COMMENT]: addCommentActionWatcher as never,
  [CommentAction.SUBMIT_EDIT_COMMENT]: editCommentSubmitActionWatcher as never,
};

function mount() {
  const ref = createRef<CommentFormView>();
  const onSuccess = vi.fn();
  const onEditSuccess = vi.fn();
  // An action type without an entry in WATCHERS is dropped. The run is not awaited, since the form
  // hears the outcome through the callbacks in the payload.
  const dispatch = (action: { type: string; payload?: unknown }) => {
    const watcher = WATCHERS[action.type];
    if (watcher) void t.run(watcher as never, action as never);
  };
  // Reassigned by host, and read again by draw at each rerender.
  let props: CommentFormProps = {
    item_type: 'blog',
    item_id: 199,
    rootItem: blog,
    parentID: 'comment',
    userId: 17,
    enable_comment_photo: true,
    dispatch,
    onSuccess,
    onEditSuccess,
    cTracker: 0,
  };
  const draw = () => (
    <Provider store={t.store}>
      <CommentFormView ref={ref} {...props} />
    </Provider>
  );
  const view = render(draw());
  const input = () => screen.getByTestId('comment/footer/description') as HTMLTextAreaElement;
  return {
    ref,
    input,
    onSuccess,
    onEditSuccess,
    host(next: Partial<CommentFormProps>) {
      // Raising cTracker, from 0 to 1 at the first call, is what makes the form load its draft
      // again; new editing props alone would not.
      props = { ...props, ...next, cTracker: Number(props.cTracker) + 1 };
      view.rerender(draw());
    },
    type(text: string) {
      // A change event carries the full new text, so each call replaces what was typed before.
      act(() => {
        fireEvent.change(input(), { target: { value: text } });
      });
    },
    send: () => fireEvent.click(screen.getByTestId('comment/footer/submit')),
  };
}

describe('the comment form against the site', () => {
  it('a photo comment uploads the photo, then posts its id with no text key', async () => {
    const form = mount();
    // Hands the form a picker answer directly, so no picker has to open.
    act(() =>
      form.ref.current!.onPhotoAnswer({
        mediaType: 'photo',
        items: [{ itemId: 'p1', file: png() }],
      } as never),
    );
    form.send();
    await waitFor(() => expect(form.onSuccess).toHaveBeenCalledTimes(1), { timeout: 10000 });
    const [upload] = site.requestsTo('file', 'POST');
    const [post] = site.requestsTo('comment', 'POST');
    // Compares positions in the common request log: the upload must come first because the comment
    // refers to its id.
    expect(site.requests.indexOf(upload as never)).toBeLessThan(
      site.requests.indexOf(post as never),
    );
    expect(upload.body).toMatchObject({ name: 'file', item_type: 'comment_comment' });
    // The key must be absent altogether; an empty text would fail here too.
    expect(post.body).not.toHaveProperty('text');
    expect(post.body).toMatchObject({
      item_type: 'blog',
      item_id: 199,
      photo_id: expect.anything(),
    });
    // Success cleared the draft's media, so the preview has no source and draws nothing.
    expect(screen.queryByTestId('comment/footer/preview')).toBeNull();
  });

  it('an edited text comes back with its mention as a name and goes out as markup', async () => {
    const form = mount();
    form.type('Thanks [user=4]Dmitri Ivanov[/user]');
    form.send();
    await waitFor(() => expect(form.onSuccess).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(form.input().value).toBe('');
    const posted = site.requestsTo('comment', 'POST')[0];
    expect(posted.body).toMatchObject({ text: 'Thanks [user=4]Dmitri Ivanov[/user]' });
    const created = (t.store.getState() as any).comment.paging;
    expect(created).toBeDefined();

    // Integer-like keys of an object are listed in ascending order, so the last one is the highest
    // id, taken here as the comment just created.
    const id = Object.keys((t.store.getState() as any).comment.entity.comment)
      .map(Number)
      .at(-1);
    const comment = (t.store.getState() as any).comment.entity.comment[id!];
    await t.run(
      editCommentActionWatcher as never,
      {
        type: CommentAction.EDIT_COMMENT,
        payload: {
          ...comment,
          rootItem: blog,
          parent_index: 0,
          // The watcher supplies the editing data, and the test passes it on to the form as a host
          // screen would.
          onEdit: (editingData: Record<string, unknown>) =>
            act(() => form.host({ editing: true, editingData })),
        },
      } as never,
    );
    expect(form.input().value).toBe('Thanks Dmitri Ivanov');
    // The new text has the mention only as a plain name. The form has to keep the link to user 4
    // itself and put the markup back, with the added '!' after the closing tag.
    form.type('Thanks Dmitri Ivanov!');
    form.send();
    await waitFor(() => expect(form.onEditSuccess).toHaveBeenCalledTimes(1), { timeout: 10000 });
    const [put] = site.requestsTo(`comment/${id}`, 'PUT');
    // attach_changed is false because only the text was touched.
    expect(put.body).toMatchObject({
      id,
      attach_changed: false,
      text: 'Thanks [user=4]Dmitri Ivanov[/user]!',
    });
  });
});
