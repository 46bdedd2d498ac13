import { BackButtonHelper } from '../BackButtonHelper';
import { BackButtonHold } from './BackButtonHold';

describe('BackButtonHold', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes the back button once and gives it back once, however often it is asked', () => {
    const on = vi.spyOn(BackButtonHelper, 'on').mockImplementation(() => undefined);
    const off = vi.spyOn(BackButtonHelper, 'off').mockImplementation(() => undefined);
    const hold = new BackButtonHold();
    const handler = () => undefined;
    hold.release();
    expect(off).not.toHaveBeenCalled();
    hold.take(handler);
    hold.take(handler);
    expect(on).toHaveBeenCalledTimes(1);
    expect(on).toHaveBeenCalledWith(handler);
    hold.release();
    hold.release();
    expect(off).toHaveBeenCalledTimes(1);
  });
});
