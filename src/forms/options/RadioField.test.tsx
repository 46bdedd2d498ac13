/*
 * Renders a radio field well above LONG_RADIO_LIST and one exactly on it, then counts the mounted
 * pills to tell the windowed list from the inline one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderForm } from '../testing';
import { LONG_RADIO_LIST } from './RadioField';

/**
 * Values start at 1, so the pill with value 3 also has the id that ends in 3.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `option ${i + 1}` }));

describe('a radio field with a long option list', () => {
  it('draws only the pills near the view, and chooses among them as a short list does', async () => {
    // The clock covers the form's setup and its first draw together.
    const started = performance.now();
    const form = await renderForm({
      fields: {
        many: { component_name: 'Radio', testID: 'many', label: 'many', options: options(10000) },
      },
    });
    expect(performance.now() - started).toBeLessThan(2000);
    const drawn = screen.getAllByRole('radio');
    // Without this lower bound, a list that drew nothing would pass the next check.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('testform/many/list')).toBeTruthy();

    fireEvent.click(screen.getByTestId('testform/many/3'));
    expect(form.values()?.many).toBe(3);
    expect(screen.getByTestId('testform/many/3').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('testform/many/2'));
    expect(screen.getByTestId('testform/many/3').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('testform/many/2').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps a short list inline, every pill drawn', async () => {
    await renderForm({
      fields: {
        few: {
          component_name: 'Radio',
          testID: 'few',
          label: 'few',
          options: options(LONG_RADIO_LIST),
        },
      },
    });
    // A list of exactly LONG_RADIO_LIST options is still short, because the field switches only
    // above that number.
    expect(screen.getAllByRole('radio')).toHaveLength(LONG_RADIO_LIST);
    expect(screen.queryByTestId('testform/few/list')).toBeNull();
  });
});
