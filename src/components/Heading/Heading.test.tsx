/*
 * Checks how a heading's style is put together, with a preset and without, and which lines a
 * section heading draws. Expected values come from the theme itself, so a change of theme values
 * alone does not break them.
 */
import { render, screen } from '@testing-library/react';
import { HeadingStyle, normalizeText } from '@theme';
import { headingStyle } from './Heading';
import { SectionHeading } from './SectionHeading';

describe('headingStyle', () => {
  it('takes a preset of the sheet, and only flex and style for a preset the sheet lacks', () => {
    expect(headingStyle({ preset: 'h2' })).toMatchObject(HeadingStyle.h2);
    // `toEqual` is exact on purpose: it proves that no default size, weight or colour slips in for
    // an unknown preset. The writing direction is appended in every case.
    expect(headingStyle({ preset: 'no_such', flex: 1, style: { marginTop: 3 } })).toEqual({
      flex: 1,
      marginTop: 3,
      writingDirection: 'ltr',
    });
  });

  it('composes size, weight and colour without a preset, the caller style last', () => {
    const composed = headingStyle({
      fontSize: 'small',
      fontWeight: 'bold',
      color: 'primary',
      style: { color: 'red' },
    });
    // A partial match, because the result also carries `writingDirection`.
    expect(composed).toMatchObject({
      ...normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'primary' }),
      color: 'red',
    });
  });
});

describe('SectionHeading', () => {
  it('draws the label in upper case, and no label line with only a description', () => {
    const { rerender } = render(<SectionHeading label="General" description="About you" />);
    expect(screen.getByText('GENERAL')).toBeTruthy();
    // Rendering again without `label` must remove the line drawn before.
    rerender(<SectionHeading description="About you" />);
    expect(screen.queryByText('GENERAL')).toBeNull();
    expect(screen.getByText('About you')).toBeTruthy();
  });
});
