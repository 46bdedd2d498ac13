// The widths depend on the screen the module loads on: each case loads it anew over a screen of
// its own, the window's longer side shortened by a soft menu bar as on Android.
async function widthsOn(shorter: number, windowLonger: number) {
  vi.resetModules();
  vi.doMock('@theme/deviceMetrics', async (load) => ({
    ...(await load<object>()),
    deviceWidth: shorter,
    deviceWindowWidth: shorter,
    deviceWindowHeight: windowLonger,
  }));
  const { TEXT_CONTENT_WIDTH } = await import('./MessageBoxStyles');
  const { CONTENT_HOLDER_MAX_WIDTH } = await import('../messageViews/message/messageStyles');
  return { text: TEXT_CONTENT_WIDTH, bubble: CONTENT_HOLDER_MAX_WIDTH };
}

afterEach(() => {
  vi.doUnmock('@theme/deviceMetrics');
  vi.resetModules();
});

describe('the message text width', () => {
  it.each([
    ['a phone: the text width is under five sixths', 360, 740, 244, 244],
    ['a tablet: five sixths is under the text width', 768, 1024, 652, 640],
    ['a window shorter than the screen’s narrow side', 600, 500, 384, 384],
  ])('%s', async (_case, shorter, windowLonger, text, bubble) => {
    expect(await widthsOn(shorter, windowLonger)).toEqual({ text, bubble });
  });
});
