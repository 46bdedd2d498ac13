import { describe, expect, it, vi } from 'vitest';
import { createChunkSlot, E_CHUNK_LOAD } from './createChunkSlot';
import { PartFilesMissing } from '@platform/lazyFiles';
import { failedModuleAddress, freshAddress } from './importAgain';

const fresh = vi.hoisted(() => ({ load: vi.fn<(address: string) => Promise<unknown>>() }));

vi.mock('./importAgain', async (original) => {
  const actual = await original<typeof import('./importAgain')>();
  return {
    ...actual,
    importAgain: (error: unknown, attempt: number) =>
      actual.importAgain(error, attempt, (address) => fresh.load(address)),
  };
});

const chunkAddress = () => `${location.origin}/assets/Panel-x1y2.js`;
/** The failure a browser reports for a module file that did not arrive. */
const fetchFailure = () =>
  new TypeError(`Failed to fetch dynamically imported module: ${chunkAddress()}`);

describe('the slot of a part that loads on first use', () => {
  it('asks again under a fresh address when the browser keeps answering the old one with its failure', async () => {
    const slot = createChunkSlot<string>('panel');
    // The browser keeps the failed address failed: every plain import fails at once.
    const importer = vi.fn(() => Promise.reject(fetchFailure()));
    fresh.load.mockReset();
    fresh.load.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(() => {
      // The file's module runs under its new address and provides the part as it does.
      slot.provide('panel part');
      return Promise.resolve({});
    });

    // The first failure is the drop itself: nothing else is tried.
    await expect(slot.load(importer)).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    expect(fresh.load).not.toHaveBeenCalled();
    // Still down: the fresh address fails too, and the failure told is the first one.
    const second = slot.load(importer);
    await expect(second).rejects.toMatchObject({
      code: E_CHUNK_LOAD,
      cause: expect.objectContaining({ message: fetchFailure().message }),
    });
    expect(fresh.load).toHaveBeenLastCalledWith(`${chunkAddress()}?retry=2`);
    // Back: the next use loads the part under another fresh address.
    await expect(slot.load(importer)).resolves.toBe('panel part');
    expect(fresh.load).toHaveBeenLastCalledWith(`${chunkAddress()}?retry=3`);
    expect(importer).toHaveBeenCalledTimes(3);
    // Once in, nothing loads again.
    await expect(slot.load(importer)).resolves.toBe('panel part');
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('loads again with the plain import where the browser forgets a failure, without a second way', async () => {
    const slot = createChunkSlot<string>('sheet');
    fresh.load.mockReset();
    const importer = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(fetchFailure())
      .mockImplementation(() => {
        slot.provide('sheet part');
        return Promise.resolve({});
      });
    await expect(slot.load(importer)).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    await expect(slot.load(importer)).resolves.toBe('sheet part');
    expect(fresh.load).not.toHaveBeenCalled();
  });

  it('loads again with the plain import when only the files fetched ahead of it were missing', async () => {
    const slot = createChunkSlot<string>('menu');
    fresh.load.mockReset();
    // Nothing was imported: the browser holds no failed module, and the same import works.
    const missing = () => new PartFilesMissing([chunkAddress()], new TypeError('Failed to fetch'));
    const importer = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(missing())
      .mockRejectedValueOnce(missing())
      .mockImplementation(() => {
        slot.provide('menu part');
        return Promise.resolve({});
      });
    await expect(slot.load(importer)).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    await expect(slot.load(importer)).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    await expect(slot.load(importer)).resolves.toBe('menu part');
    expect(fresh.load).not.toHaveBeenCalled();
  });

  it('never asks a fresh address for a module that ran without providing its part', async () => {
    const slot = createChunkSlot<string>('silent');
    fresh.load.mockReset();
    const importer = vi.fn(() => Promise.resolve({}));
    await expect(slot.load(importer)).rejects.toThrow('did not register itself');
    await expect(slot.load(importer)).rejects.toThrow('did not register itself');
    expect(fresh.load).not.toHaveBeenCalled();
  });
});

describe('the address asked for again', () => {
  it.each([
    ['a failed fetch as Chromium words it', fetchFailure(), chunkAddress()],
    [
      'a failed fetch as Firefox words it',
      new TypeError(`error loading dynamically imported module: ${chunkAddress()}`),
      chunkAddress(),
    ],
    [
      'an address already asked for again',
      new TypeError(`Failed to fetch dynamically imported module: ${chunkAddress()}?retry=2`),
      chunkAddress(),
    ],
    ['a failure that names no file', new TypeError('Importing a module script failed.'), undefined],
    [
      'a file of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/x.js'),
      undefined,
    ],
    ['no failure at all', undefined, undefined],
    [
      'files fetched ahead of the import that did not arrive',
      new PartFilesMissing([chunkAddress()], new TypeError('Failed to fetch')),
      undefined,
    ],
  ])('%s', (_case, error, expected) => {
    expect(failedModuleAddress(error)).toBe(expected);
  });

  it('replaces an earlier retry query and keeps the rest of the address', () => {
    expect(freshAddress(`${chunkAddress()}?v=1&retry=2`, 3)).toBe(`${chunkAddress()}?v=1&retry=3`);
  });

  it('imports the fresh address, and nothing for a failure it cannot place', async () => {
    const actual = await vi.importActual<typeof import('./importAgain')>('./importAgain');
    const load = vi.fn(() => Promise.resolve({}));
    expect(actual.importAgain(new Error('boom'), 2, load)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    await actual.importAgain(fetchFailure(), 4, load);
    expect(load).toHaveBeenCalledWith(`${chunkAddress()}?retry=4`);
  });
});
