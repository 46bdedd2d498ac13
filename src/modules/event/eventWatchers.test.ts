/*
 * Runs the event sagas directly through the test context and checks what they leave behind: the
 * requests that reached the test site, the event in the store, the alert shown and the screen
 * pushed. Each press first stores the event with tracker 1, so a stored tracker that is still 1
 * shows that the saga wrote nothing. The context is shared by the whole file, which is why the
 * cases that raise an alert close it before they end.
 */
import { describe, expect, it } from 'vitest';
import { FAILING_ANSWERS } from '../../../demo-site/failingAnswers';
import { httpClient } from '@core/net/http';
import { closeAlerts, setUpFormTestSite } from '@forms/testSite';
import { alertTesting } from '@platform/alert/testing';
import { Intl } from '@translations';
import { changeEventRsvpToMaybe, inviteFriendToEventWatcher, nextMaybeRsvp } from './eventWatchers';

const ctx = setUpFormTestSite({ member: true });

type Stored = Record<string, unknown> | undefined;
/**
 * The store keys events by text, so the numeric id is converted. An event that was not stored
 * gives undefined instead of throwing.
 */
const stored = (id: number): Stored =>
  (ctx.t.store.getState() as any).event?.entity?.event?.[String(id)];

/** Stores an event as the app holds it, then presses maybe on that version of it. */
async function pressMaybe(event: Record<string, unknown>) {
  // The tracker comes after the spread so that it wins over one in the event itself.
  ctx.t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: { entities: { event: { event: { [String(event.id)]: { ...event, tracker: 1 } } } } },
  });
  // The saga gets the event passed in, not the stored copy, so its rsvp must be the one the test
  // means to press on.
  await ctx.t.run(changeEventRsvpToMaybe as never, { type: '@event/maybeAttend', payload: event });
}

const harbourSwim = { id: 1, module_name: 'event', resource_name: 'event', rsvp: 0 };

describe('the maybe toggle', () => {
  // The text '2' counts as maybe because the code compares after Number(), and null becomes 0,
  // which leads to 2.
  it.each([
    [0, 2],
    [1, 2],
    [3, 2],
    [2, 0],
    ['2', 0],
    [null, 2],
  ])('an answer of %s sends %s', (rsvp, sent) => {
    expect(nextMaybeRsvp(rsvp)).toBe(sent);
  });

  it('sends the site action with its method and address, and stores the answer with a new tracker', async () => {
    await pressMaybe({ ...harbourSwim, rsvp: 0, total_maybe_attending: 1 });
    const [sent] = ctx.site.requestsTo('event/1/rsvp', 'PUT');
    expect(sent.body).toEqual({ id: 1, rsvp: 2 });
    const after = stored(1);
    expect(after).toMatchObject({ rsvp: 2, total_maybe_attending: 2 });
    expect(after?.tracker).not.toBe(1);

    // A second press on the new version withdraws the answer.
    ctx.site.clearRequests();
    // No total is passed here, so the count of 1 expected below can only come from the site's
    // answer.
    await pressMaybe({ ...harbourSwim, rsvp: 2 });
    expect(ctx.site.requestsTo('event/1/rsvp', 'PUT')[0].body).toEqual({ id: 1, rsvp: 0 });
    expect(stored(1)).toMatchObject({ rsvp: 0, total_maybe_attending: 1 });
  });

  it('offline sends nothing, changes nothing and says the network is not connected', async () => {
    ctx.t.setConnected(false);
    await pressMaybe({ ...harbourSwim, rsvp: 0 });
    expect(ctx.site.requestsTo('event/1/rsvp', 'PUT')).toHaveLength(0);
    expect(stored(1)).toMatchObject({ rsvp: 0, tracker: 1 });
    expect(alertTesting.current()?.message).toBe(Intl.t('network_is_not_connected'));
    closeAlerts();
  });

  it('without a custom action of that name asks nothing of the site and says it is not available', async () => {
    await pressMaybe({ ...harbourSwim, module_name: undefined });
    await pressMaybe({ ...harbourSwim, actionName: 'event/rsvp/unknown' });
    // Matches any route containing "rsvp", so a request to some other answer address would fail
    // the test too.
    expect(ctx.site.requests.filter((r) => r.route.includes('rsvp'))).toHaveLength(0);
    expect(stored(1)).toMatchObject({ tracker: 1 });
    // As the generic custom actions say of an action the site does not define.
    expect(alertTesting.current()?.message).toBe(Intl.t('this_is_not_available_on_this_site'));
    closeAlerts();
  });

  it('a named action is used in place of the module one', async () => {
    // The body still follows from the payload's rsvp, 2 giving 0; the action's name selects only
    // the address and method.
    await pressMaybe({ ...harbourSwim, rsvp: 2, actionName: 'event/rsvp/not_attend' });
    // The named action's address is the same route; its method is the named action's.
    expect(ctx.site.requestsTo('event/1/rsvp', 'PUT')[0].body).toEqual({ id: 1, rsvp: 0 });
  });

  it.each<readonly [string, unknown]>([
    ...FAILING_ANSWERS,
    ['a "failed" envelope', { kind: 'envelope', message: 'Not today' }],
  ])(
    'a request answered with %s leaves the event as it was and says so',
    async (_name, behaviour) => {
      ctx.site.behave('event/1/rsvp', behaviour as never, { method: 'PUT' });
      const timeout = httpClient.defaults.timeout;
      // A request that gets no answer fails after 300 ms instead of the usual wait. The client is
      // shared, so the old value is restored even when an expectation throws.
      httpClient.defaults.timeout = 300;
      try {
        await pressMaybe({ ...harbourSwim, rsvp: 0, total_maybe_attending: 1 });
      } finally {
        httpClient.defaults.timeout = timeout;
      }
      expect(stored(1)).toMatchObject({ rsvp: 0, total_maybe_attending: 1, tracker: 1 });
      expect(alertTesting.current()).toBeDefined();
      closeAlerts();
    },
  );
});

describe('inviting to an event', () => {
  it('opens the event invite form, whatever module the menu that asked belongs to', async () => {
    // The groups names in the payload must not reach the form; only the id is carried over.
    await ctx.t.run(inviteFriendToEventWatcher as never, {
      type: '@event/invite',
      payload: { id: 4, module_name: 'groups', resource_name: 'groups' },
    });
    expect(ctx.navigator.push).toHaveBeenLastCalledWith({
      routeName: 'formEditItem',
      params: { id: 4, module_name: 'event', resource_name: 'event', formType: 'invite' },
    });
  });
});
