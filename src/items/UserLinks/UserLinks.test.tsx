/*
 * Checks the line of tagged members as the text a reader sees, mostly through the connected form,
 * which looks ids up in a small store. The last case draws the plain component with member objects
 * to check the colour of each piece.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { StyleSheet } from 'react-native';
import { ConnectedUserLinks } from './ConnectedUserLinks';
import { UserLinks } from './UserLinks';

const members = {
  '1': { id: 1, full_name: 'Anna' },
  '2': { id: 2, full_name: 'Ben' },
  '3': { id: 3, full_name: 'Cleo' },
  '4': { id: 4, full_name: 'Dan' },
};
/**
 * The records lie under the module, then entity, then the resource, where the connected form looks
 * for "user" in both places.
 */
const store = createStore(() => ({ user: { entity: { user: members } } }));

const drawIds = (ids: unknown[], props: Record<string, unknown> = {}) =>
  render(
    <Provider store={store}>
      <ConnectedUserLinks ids={ids} prefix="with" {...props} />
    </Provider>,
  ).container.textContent;

describe('the tagged-members line', () => {
  // The remainder is counted from the members found, not from the ids given: [9, 1, 8, 2] finds
  // two, names one and leaves 1 other.
  it.each([
    ['three members, limit 1', [1, 2, 3], 1, 'with Anna and 2 others'],
    ['two members, limit 1', [1, 2], 1, 'with Anna and 1 other'],
    ['one member', [1], 1, 'with Anna'],
    ['limit 0 names two', [1, 2, 3, 4], 0, 'with Anna, Ben and 2 others'],
    ['limit 3 names three', [1, 2, 3, 4], 3, 'with Anna, Ben, Cleo and 1 other'],
    ['in the order of the ids', [3, 1], 0, 'with Cleo, Anna'],
    ['ids without records count for nothing', [9, 1, 8, 2], 1, 'with Anna and 1 other'],
    ['only ids without records', [8, 9], 1, ''],
    ['no ids', [], 1, ''],
  ])('%s', (_case, ids, limit, expected) => {
    expect(drawIds(ids, { limit })).toBe(expected);
  });

  // A plain object answers to these names through its prototype, so a lookup without an own-key
  // test would find something here.
  it('reads no inherited entry for an id such as "constructor"', () => {
    expect(drawIds(['constructor', '__proto__'])).toBe('');
  });

  it('draws without a prefix, and the caller styles each piece', () => {
    const styles = StyleSheet.create({
      base: { fontSize: 15 },
      primary: { color: 'rgb(1, 2, 3)' },
      separator: { color: 'rgb(4, 5, 6)' },
      prefix: {},
      others: { color: 'rgb(7, 8, 9)' },
    });
    const users = [members[1], members[2], members[3]];
    const { container } = render(<UserLinks users={users} styles={styles} testID="tags" />);
    expect(container.textContent).toBe('Anna, Ben and 1 other');
    // The library's default normalizer trims the drawn text, and then ", " and " and 1 other"
    // would not be found; this one leaves the text as it is.
    const colour = (text: string) =>
      getComputedStyle(screen.getByText(text, { normalizer: (raw) => raw })).color;
    expect(colour('Anna')).toBe('rgb(1, 2, 3)');
    expect(colour(', ')).toBe('rgb(4, 5, 6)');
    expect(colour(' and 1 other')).toBe('rgb(7, 8, 9)');
  });
});
