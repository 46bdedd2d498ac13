/*
 * Checks the three invariant helpers: a truthy condition passes silently, a falsy one throws an
 * error whose code tells the kind of failure. The last test carries such errors on to the error
 * handler and looks at the alerts it opens, which is why the real overlay controllers are wired in
 * before any test runs.
 */
import { alertTesting } from '@platform/alert/testing';
import { ErrorHandler } from '../errors';
import { invariant, invariantSetting, invariantUserCancelled } from './index';
import { fillUiPort } from '../ports';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

/**
 * Hands back the error that `run` throws, so that its fields can be compared.
 */
function thrown(run: () => void): Record<string, unknown> {
  try {
    run();
  } catch (error) {
    return error as Record<string, unknown>;
  }
  // Stands outside the `try`, or the `catch` would return this error as if `run` had thrown it.
  throw new Error('nothing was thrown');
}

// Open alerts outlive a test; the reset keeps one test's alert from being counted in the next.
afterEach(() => alertTesting.reset());

describe('invariants', () => {
  it('passes a truthy condition without raising anything', () => {
    expect(() => invariant({ condition: 1, message: 'x' })).not.toThrow();
    expect(() => invariantSetting('yes', 'x')).not.toThrow();
    expect(() => invariantUserCancelled(true, 'x')).not.toThrow();
  });

  it('fills the placeholders in order and raises E_INVARIANT with the translated name', () => {
    const error = thrown(() =>
      invariant({
        condition: 0,
        message: 'Missing %s of %s',
        params: ['module', 'resource'],
        title: 'Oops',
      }),
    );
    expect(error).toMatchObject({
      message: 'Missing module of resource',
      code: 'E_INVARIANT',
      name: 'Invariant violation',
      title: 'Oops',
    });
    // With no message given the text is empty, not undefined. The next check wants the `title` key
    // absent altogether when none was passed.
    expect(thrown(() => invariant({ condition: false }))).toMatchObject({ message: '' });
    expect(thrown(() => invariant({ condition: null, message: 'x' }))).not.toHaveProperty('title');
  });

  it('translates a message that is a translation id', () => {
    const error = thrown(() => invariant({ condition: false, message: 'invariant_violation' }));
    expect(error.message).toBe('Invariant violation');
  });

  it('raises E_FETCH_SETTING for a missing setting', () => {
    expect(
      thrown(() => invariantSetting(undefined, 'Unexpected action "%s"', 'share')),
    ).toMatchObject({
      message: 'Unexpected action "share"',
      code: 'E_FETCH_SETTING',
    });
  });

  it('ends an operation quietly on a cancellation: the error handler shows nothing', () => {
    // The extra argument fills the "%s", as `params` does for `invariant`.
    const error = thrown(() => invariantUserCancelled(false, 'declined %s', 'delete'));
    expect(error).toMatchObject({
      message: 'declined delete',
      code: 'E_USER_CANCELLED',
      name: 'Invariant Violation',
    });
    ErrorHandler.handleError(error);
    expect(alertTesting.openAlerts()).toEqual([]);

    // The counterpart to the silent cancellation: an ordinary invariant error sent through the
    // same handler does open an alert, so the empty list above is not down to missing wiring.
    ErrorHandler.handleError(thrown(() => invariant({ condition: false, message: 'Broken' })));
    expect(alertTesting.current()?.message).toBe('Broken');
  });
});
