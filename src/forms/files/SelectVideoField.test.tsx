/*
 * Runs the video field inside a rendered form with the media picker's answer stubbed, then checks
 * both the values in the form store and what is drawn. A test queues its answers before it presses
 * the add button, because that press calls the picker at once. The last group renders SummaryText
 * alone, without a form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MediaPicker } from '@components/MediaPicker/MediaPicker';
import { UIController } from '@components/UIController';
import { resetThumbnailMaker, setThumbnailAnswer } from '@platform/thumbnail/testing';
import { SummaryText } from '../components/SummaryText';
import { FormActions } from '../formStore/FormActions';
import { renderForm } from '../testing';

// The thumbnail answer is not a spy, so restoring the mocks leaves it in place and it needs its
// own reset.
afterEach(() => {
  vi.restoreAllMocks();
  resetThumbnailMaker();
});

/**
 * The image address has no scheme, so that videoImageUri has to add https. The text goes into the
 * form, while the description is drawn on the link's card.
 */
const LINK = {
  url: 'https://videos.example/watch/42',
  title: 'Harbour at dawn',
  text: 'Boats leaving the harbour',
  description: 'A short clip.',
  default_image: '//img.example/42.jpg',
  duration: '1:05',
  host: 'videos.example',
};

/**
 * The names title and text are the two that SelectVideoField fills from a link.
 */
const videoForm = {
  fields: {
    title: { component_name: 'Text', name: 'title', label: 'title' },
    text: { component_name: 'TextArea', name: 'text', label: 'text' },
    file: {
      component_name: 'VideoUpload',
      name: 'file',
      label: 'video',
      item_type: 'video',
      upload_endpoint: 'mobile/video/upload',
    },
  },
};

/**
 * Each press uses up one answer, in order; after the last one the spy falls through to the real
 * picker.
 */
function pickerAnswers(...answers: unknown[]) {
  const spy = vi.spyOn(MediaPicker, 'selectVideos');
  for (const answer of answers) spy.mockResolvedValueOnce(answer as never);
  return spy;
}

/**
 * Waits for a value in the form, so it suits only answers that choose something; after a cancelled
 * pick into an empty form it would time out.
 */
async function choose(form: Awaited<ReturnType<typeof renderForm>>) {
  fireEvent.click(await screen.findByTestId(/file\/add_photo$/));
  await waitFor(() => expect(form.values()?.file).toBeTruthy());
}

describe('the video field', () => {
  it('fills only the empty fields of its own form from a link, and clearing takes out only that', async () => {
    pickerAnswers({ mediaType: 'attach_video', items: [LINK] });
    const form = await renderForm(videoForm, {
      form: 'addVideo',
      initialValues: { title: 'Mine' },
    });
    await choose(form);
    // The title is neither empty nor an earlier link's words, so fillFromLink skips it and
    // remembers only the text. That is why removing the video below blanks the text alone.
    expect(form.values()).toMatchObject({ title: 'Mine', text: LINK.text, file: LINK });
    // The link's image, loaded over https, and its duration.
    // The preview draws a moment after the value lands on a loaded machine.
    await waitFor(() =>
      expect(screen.getByTestId(/file\/image$/).outerHTML).toContain('https://img.example/42.jpg'),
    );
    await waitFor(() => expect(screen.getByText('1:05')).toBeTruthy());
    expect(form.store.getState().form['video/formEditVideo']).toBeUndefined();
    fireEvent.click(screen.getByTestId(/file\/remove$/));
    expect(form.values()).toMatchObject({ title: 'Mine', text: '', file: null });
  });

  it('shows a duration the link check answers in seconds', async () => {
    // 125 seconds are 2 × 60 + 5, hence 2:05.
    pickerAnswers({ mediaType: 'attach_video', items: [{ ...LINK, duration: 125 }] });
    const form = await renderForm(videoForm, { form: 'addVideo' });
    await choose(form);
    await waitFor(() => expect(screen.getByText('2:05')).toBeTruthy());
  });

  it('keeps text the member typed after the link filled it', async () => {
    pickerAnswers({ mediaType: 'attach_video', items: [LINK] });
    const form = await renderForm(videoForm, { form: 'addVideo' });
    await choose(form);
    // The text now differs from what the link put in, so clearLinkFill leaves it; the title still
    // matches and is emptied.
    act(() => {
      form.store.dispatch(FormActions.change('addVideo', 'text', 'My own words'));
    });
    fireEvent.click(screen.getByTestId(/file\/remove$/));
    expect(form.values()).toMatchObject({ title: '', text: 'My own words', file: null });
  });

  it('keeps a picked file as the file record with the upload target, and asks the picker for what is allowed', async () => {
    const picked = { file: { uri: 'blob:clip', name: 'clip.mp4', type: 'video/mp4' } };
    const spy = pickerAnswers({ mediaType: 'video', items: [picked] });
    // Returns the list of addresses a thumbnail was asked for, read further down. The size 1280 by
    // 720 gives the 16 / 9 ratio expected of the preview.
    const asked = setThumbnailAnswer({
      path: 'data:image/jpeg;base64,AA',
      width: 1280,
      height: 720,
    });
    const form = await renderForm(
      { fields: { file: { ...videoForm.fields.file, allow_url: false } } },
      { form: 'addVideo', extraProps: { module_name: 'video', resource_name: 'video' } },
    );
    await choose(form);
    // The picked item is kept whole under video_file, and the last two entries come from the
    // field's definition.
    expect(form.values()?.file).toEqual({
      video_file: picked,
      file_type: 'video',
      item_type: 'video',
      upload_endpoint: 'mobile/video/upload',
    });
    // The form does not set allow_upload, and only an explicit false turns it off.
    expect(spy.mock.calls[0][0]).toMatchObject({
      allow_upload: true,
      allow_url: false,
      multiple: false,
      validateUrl: 'video/validate',
    });
    // While a video is chosen the add button is gone, and the video's frame opens its preview.
    expect(screen.queryByTestId(/file\/add_photo$/)).toBeNull();
    // Stubbed before the press, so that the call is recorded and no real screen opens.
    const preview = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByTestId('video_thumbnail'));
    expect(asked).toEqual(['blob:clip']);
    expect(preview).toHaveBeenCalledWith(
      expect.objectContaining({ ContentProps: { uri: 'blob:clip', ratio: 16 / 9 } }),
    );
    fireEvent.click(screen.getByTestId(/file\/remove$/));
    expect(form.values()?.file).toBeNull();
  });

  it('starts empty, also when the form holds a video, and a cancelled picker changes nothing', async () => {
    pickerAnswers(undefined);
    const form = await renderForm(videoForm, { form: 'editVideo', initialValues: { file: LINK } });
    fireEvent.click(await screen.findByTestId(/file\/add_photo$/));
    // Lets the picker's promise settle; without it the checks could pass before the answer was
    // handled.
    await act(async () => undefined);
    expect(form.values()?.file).toEqual(LINK);
    expect(screen.queryByTestId(/file\/link$/)).toBeNull();
  });
});

describe('SummaryText', () => {
  it.each([
    ['empty', ''],
    ['only line breaks', '\r\n\r\n\n'],
  ])('draws nothing, not even its paddings, for a text that is %s', (_case, text) => {
    // The padding is given on purpose: an empty but padded box would still leave markup in the
    // container.
    const { container } = render(<SummaryText text={text} paddingTop={8} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws at most the first 500 characters, with doubled line breaks made single', () => {
    // The 600 letters exceed the limit on their own, and the leading line break must go for the
    // text to start with A.
    const { container } = render(<SummaryText text={`\r\nA\r\n\r\nB${'x'.repeat(600)}`} />);
    const shown = container.textContent ?? '';
    expect(shown.startsWith('A')).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(500);
    expect(shown).not.toContain('\r\n\r\n');
  });
});
