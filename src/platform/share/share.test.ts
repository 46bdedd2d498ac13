import { createWebShareService } from './createWebShareService';

describe('the web share sheet', () => {
  it('hands the browser the title, the message as text and the address', async () => {
    const share = vi.fn(async () => undefined);
    const service = createWebShareService({ share });
    await expect(
      service.share({ message: 'look', title: 'Page', url: 'https://a.example/' }),
    ).resolves.toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ title: 'Page', text: 'look', url: 'https://a.example/' });
  });

  it.each([
    ['a browser without one', undefined, { code: 'E_UNSUPPORTED' }],
    [
      'a failing sheet',
      { share: async () => Promise.reject(new TypeError('bad data')) },
      { message: 'bad data' },
    ],
  ])('fails on %s', async (_name, host, failure) => {
    await expect(createWebShareService(host).share({ message: 'x' })).rejects.toMatchObject(
      failure,
    );
  });

  it('counts a sheet closed without sharing as no failure', async () => {
    // The service recognises a closed sheet by the error's name, not its class, so a renamed plain
    // Error is enough.
    const aborted = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const service = createWebShareService({ share: async () => Promise.reject(aborted) });
    await expect(service.share({ message: 'x' })).resolves.toEqual({ action: 'dismissed' });
  });
});
