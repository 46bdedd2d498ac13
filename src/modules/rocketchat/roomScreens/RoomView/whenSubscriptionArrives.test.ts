/*
 * Checks the wait against the database helper itself instead of a mock: subscriptions are stored
 * in batches and a spy counts the reports. A call that must not happen cannot be awaited, so those
 * cases pause 20 ms before looking.
 */
import { ActiveDBHelperInstance as db } from '../../database';
import { whenSubscriptionArrives } from './whenSubscriptionArrives';

let serial = 0;
const sub = (rid: string) => db.prepareCreateSub({ _id: `s-${rid}`, rid, t: 'd', name: rid }, rid);

beforeEach(async () => {
  // A new address for each test keeps an `r1` stored by one from being reported at once in the
  // next.
  serial += 1;
  db.setActiveDB(`https://arrives${serial}.example`);
  await db.getCollection('subscriptions').query().fetch();
});

describe('waiting for a room’s subscription', () => {
  it('reports the record once when it is stored later, and ignores other rooms', async () => {
    const arrived = vi.fn();
    whenSubscriptionArrives('r1', arrived);
    await db.batchAction([sub('r2')]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(arrived).not.toHaveBeenCalled();
    await db.batchAction([sub('r1')]);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(1));
    expect(arrived.mock.calls[0][0].id).toBe('r1');
    // Changes the record after its report: the count staying at 1 shows that the wait has ended.
    await db.updateSubscription('r1', { unread: 3 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('reports a record already stored, and nothing once stopped', async () => {
    await db.batchAction([sub('r1')]);
    const arrived = vi.fn();
    whenSubscriptionArrives('r1', arrived);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(1));
    const late = vi.fn();
    // `r3` is not stored yet, so `stop` runs before there is anything to report.
    const stop = whenSubscriptionArrives('r3', late);
    stop();
    await db.batchAction([sub('r3')]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(late).not.toHaveBeenCalled();
  });
});
