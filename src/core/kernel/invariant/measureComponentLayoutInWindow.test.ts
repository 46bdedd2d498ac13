/*
 * Checks that a window measurement settles in each case: a reported frame, no node, a throwing
 * platform and a silent one. The platform's measureInWindow is replaced by a spy in each test.
 */
import { UIManager } from 'react-native';
import {
  MEASURE_TIMEOUT_MS,
  measureComponentLayoutInWindow,
} from './measureComponentLayoutInWindow';

type Measure = (node: unknown, cb: (x: number, y: number, w: number, h: number) => void) => void;
const manager = UIManager as unknown as { measureInWindow: Measure };

describe('measuring a node in the window', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the frame the platform reports', async () => {
    vi.spyOn(manager, 'measureInWindow').mockImplementation((_node, cb) => cb(1, 2, 30, 40));
    await expect(measureComponentLayoutInWindow({})).resolves.toEqual({
      x: 1,
      y: 2,
      width: 30,
      height: 40,
    });
  });

  it.each<[string, unknown, () => void]>([
    ['no node', undefined, () => undefined],
    [
      'a measurement that throws',
      {},
      () => {
        throw new Error('not a node');
      },
    ],
  ])('rejects for %s', async (_case, node, measure) => {
    // Real timers run here. The no-node spy never calls back, but the rejection comes before the
    // platform is asked.
    vi.spyOn(manager, 'measureInWindow').mockImplementation(measure);
    await expect(measureComponentLayoutInWindow(node)).rejects.toMatchObject({
      code: 'E_MEASURE_FAILED',
      message: '',
    });
  });

  it('rejects when the platform never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(manager, 'measureInWindow').mockImplementation(() => undefined);
    const answer = measureComponentLayoutInWindow(7);
    const settled = vi.fn();
    // The handler is attached before time moves, so the rejection is never unhandled.
    answer.catch(settled);
    // At 999 ms the promise must still be pending; the next millisecond reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(MEASURE_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_MEASURE_FAILED' }));
  });
});
