// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const post = (route: string, body: unknown) => demo.call('POST', route, body);

describe('the content forms of the demo site', () => {
  it('the sample form holds a field of each of the later field types', async () => {
    const form = (await demo.send('demo/more-fields')).data as { fields: Record<string, any> };
    const types = new Set(Object.values(form.fields).map((field) => field.component_name));
    const later = ['Privacy', 'QuizQuestion', 'PollAnswer', 'VideoUpload', 'File', 'MultiFile'];
    later.push('PhoneNumber', 'Location', 'SubForm', 'FriendPicker', 'RelationshipPicker');
    later.push('Range', 'Clickable', 'Membership', 'PointPackage', 'Color');
    // Listing the types that are missing makes a failure name them. Further types in the form,
    // such as MentionField, do not matter.
    expect(later.filter((type) => !types.has(type))).toEqual([]);
  });

  // Each row holds a route, a body and whether it is accepted. The refused rows break one rule
  // each: one filled answer where two are needed, an empty privacy list, no answer marked correct,
  // a phone number without '+', and a range running from 60 down to 50.
  it.each([
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: 'b' }], privacy: 1 }, true],
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: '' }] }, false],
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: 'b' }], privacy: [] }, false],
    [
      'quiz',
      { title: 'T', questions: [{ question: 'Q', answers: [{ is_correct: true }, {}] }] },
      true,
    ],
    ['quiz', { title: 'T', questions: [{ question: 'Q', answers: [{}, {}] }] }, false],
    ['demo/more-fields', { phone: '+44 20 7946 0958', price_range: { from: 0, to: 50 } }, true],
    ['demo/more-fields', { phone: '020 7946 0958' }, false],
    ['demo/more-fields', { price_range: { from: 60, to: 50 } }, false],
  ])('%s with %j is taken: %s', async (route, body, taken) => {
    // The route alone picks the checks, so the same call serves polls, quizzes and the sample
    // form.
    const answer = await post(route, body);
    expect(answer.status).toBe(taken ? 'success' : 'failed');
  });
});
