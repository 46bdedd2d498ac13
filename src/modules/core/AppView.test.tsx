import { render, screen } from '@testing-library/react';
import AppView from './AppView';

test('draws the root view', () => {
  render(<AppView />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
