/*
 * Runs the listing delete saga outside a store, with the question and the HTTP client mocked, and
 * checks the request, the toast and the actions it puts. A last case calls the invite watcher
 * directly and reads the pushed route.
 */
import { runSaga } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { httpClient } from '@core/net/http';
import { deleteListingWatcher, inviteFriendToMarketplaceWatcher } from './marketplaceSagas';

const nav = { push: vi.fn() };
const toast = vi.fn();
beforeAll(() => {
  fillNavigatorPort(nav as never);
  // The overlay calls are stubbed along with the toast, so code that shows a busy overlay finds
  // both ends of it.
  fillUiPort({
    toast,
    oops: vi.fn(),
    showOverlay: () => ({ id: 1 }),
    hideOverlay: vi.fn(),
  } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  toast.mockClear();
});

/**
 * `agreed` is the member's answer to the question. The promise settles once the saga has ended, so
 * `put` then holds its actions in order.
 */
async function run(agreed: boolean) {
  vi.spyOn(AlertController, 'confirm').mockResolvedValue(agreed);
  const remove = vi.spyOn(httpClient, 'delete').mockResolvedValue({
    data: { status: 'success', message: 'Listing deleted.', data: {} },
  } as never);
  const put: Array<{ type: string; payload?: unknown }> = [];
  const io = { dispatch: (action: { type: string }) => put.push(action) };
  await runSaga(io as never, deleteListingWatcher, { payload: { id: 5 } }).toPromise();
  return { remove, put };
}

describe('the listing delete', () => {
  it('asks first, then deletes, shows the site’s message and drops the listing everywhere', async () => {
    const { remove, put } = await run(true);
    expect(remove).toHaveBeenCalledTimes(1);
    // The id is filled into the path, and the next check shows that it also stays in the params.
    expect(String(remove.mock.calls[0][0])).toMatch(/marketplace\/5$/);
    expect(remove.mock.calls[0][1]).toMatchObject({ params: { id: 5 } });
    expect(toast).toHaveBeenCalledWith({ message: 'Listing deleted.' });
    // One removal, keyed by module and then resource, takes listing 5 out.
    expect(put).toEqual([
      { type: '@@entity/REMOVE', payload: { marketplace: { marketplace: [5] } } },
    ]);
  });

  it('declined, sends nothing', async () => {
    const { remove, put } = await run(false);
    // A refusal must end the saga before any request.
    expect(remove).not.toHaveBeenCalled();
    expect(put).toEqual([]);
  });
});

it('opens the site’s invite form of the listing', () => {
  // This watcher is a plain function, so it needs no saga runner.
  inviteFriendToMarketplaceWatcher({ payload: { id: 5 } });
  expect(nav.push).toHaveBeenCalledWith({
    routeName: 'formEditItem',
    params: { id: 5, module_name: 'marketplace', resource_name: 'marketplace', formType: 'invite' },
  });
});
