/*
 * Checks that the mention field shows names to the writer while the form keeps the markup. Each
 * test sets the tagging switch first, then renders the form and compares the text box with the
 * stored value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SettingManager } from '@core/settings';
import { renderForm } from '../testing';

afterEach(() => vi.restoreAllMocks());

function tagFriends(on: boolean) {
  // Bound before the spy is installed; otherwise a call for another key would come back to the
  // mock and never end.
  const real = SettingManager.getSiteGeneralSetting.bind(SettingManager);
  vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key: string) =>
    key === 'enable_tag_friends' ? on : real(key),
  );
}

const FORM = {
  fields: { text: { component_name: 'MentionField', name: 'text', label: 'text' } },
};

const input = () => screen.getByTestId(/text\/description$/) as HTMLTextAreaElement;
/**
 * Gives each drawn piece as its text and whether it is highlighted, which here means a background
 * that is neither unset nor fully transparent.
 */
const parts = () =>
  [...screen.getByTestId(/text\/parsed$/).children].map((node) => [
    node.textContent,
    getComputedStyle(node).backgroundColor !== '' &&
      getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)',
  ]);

describe('the mention field', () => {
  it('shows a stored mention as its highlighted name and keeps the markup as the value', async () => {
    tagFriends(true);
    const form = await renderForm(FORM, { initialValues: { text: '[user=5]Ann Lee[/user] #tag' } });
    expect(input().value).toBe('Ann Lee #tag');
    expect(parts()).toEqual([
      ['Ann Lee', true],
      [' ', false],
      ['#tag', true],
    ]);
    expect(form.values()?.text).toBe('[user=5]Ann Lee[/user] #tag');
    // Typed text after the mention reaches the form with the mention still in markup.
    act(() => {
      // The change carries only the visible text, so the field itself must put the markup back
      // around Ann Lee.
      fireEvent.change(input(), { target: { value: 'Ann Lee #tag hi' } });
    });
    expect(form.values()?.text).toBe('[user=5]Ann Lee[/user] #tag hi');
  });

  it('without tagging shows the raw tags', async () => {
    // With tagging off the markup is ordinary text, the same in the box and in the form.
    tagFriends(false);
    const form = await renderForm(FORM, { initialValues: { text: '[user=5]Ann Lee[/user]' } });
    expect(input().value).toBe('[user=5]Ann Lee[/user]');
    expect(form.values()?.text).toBe('[user=5]Ann Lee[/user]');
  });

  it('starts from the definition value when the form holds none, and reports it', async () => {
    tagFriends(true);
    // No initial values are passed, so the definition's value is the sole source.
    const form = await renderForm({
      fields: { text: { ...FORM.fields.text, value: 'Hello [user=7]Bo[/user]' } },
    });
    expect(input().value).toBe('Hello Bo');
    expect(form.values()?.text).toBe('Hello [user=7]Bo[/user]');
  });
});
