import { fillNavigatorPort } from '@core/kernel/ports';

/** A spy in the navigator's push for the tests of the enclosing block; filled and put back around each. */
export function spyOnNavigatorPush() {
  const push = vi.fn();
  let restore: () => void = () => undefined;
  beforeEach(() => {
    push.mockClear();
    restore = fillNavigatorPort({ push });
  });
  afterEach(() => restore());
  return push;
}
