/*
 * Draws the five variants in one render and compares their computed colours with one another, so
 * the checks don't depend on the theme's actual colour values.
 */
import { render, screen } from '@testing-library/react';
import { BgColor } from '@theme';
import { Container } from './Container';

const colourOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;

describe('Container', () => {
  it('takes its background, except for listings and forms, which keep the dark ground', () => {
    render(
      <>
        <Container testID="plain" />
        <Container testID="white" background={BgColor.ground_white} />
        <Container testID="form" type="form" background={BgColor.ground_white} />
        <Container testID="listing" type="listing" />
        <Container testID="dark" background={BgColor.dark} />
      </>,
    );
    expect(colourOf('white')).not.toBe(colourOf('plain'));
    expect(colourOf('form')).toBe(colourOf('dark'));
    expect(colourOf('listing')).toBe(colourOf('dark'));
    // Gives the listing check its meaning: were the default equal to the dark ground, a listing
    // that ignored its type would match too.
    expect(colourOf('plain')).not.toBe(colourOf('dark'));
  });
});
