/*
 * Renders a single country row and checks its text, bold part, flag and the arguments of its tap
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CountryOptionView } from './CountryOptionView';

describe('a country row', () => {
  it('shows the flag, the decoded name and the code, with the first match bold, and answers its code', () => {
    const onSelect = vi.fn();
    render(
      <CountryOptionView
        value="BA"
        label={'Bosnia &#38; Herzegovina'}
        dialCode="+387"
        index={2}
        highlight="herz"
        parentID="countries"
        onSelect={onSelect}
      />,
    );
    // Index 2 becomes position 3 in the id, and the label adds its own suffix.
    const label = screen.getByTestId('countries/3/label');
    expect(label.textContent).toBe('Bosnia & Herzegovina ( +387 )');
    // The search text is lower case, but the bold part keeps the label's own capital.
    expect(label.querySelector('div, span')?.textContent).toBe('Herz');
    expect(screen.getByTestId('flag').textContent).toBe('🇧🇦');
    fireEvent.click(screen.getByTestId('countries/3'));
    // The handler receives the label as it was passed in, with its entity still encoded.
    expect(onSelect).toHaveBeenCalledWith('BA', 'Bosnia &#38; Herzegovina');
  });
});
