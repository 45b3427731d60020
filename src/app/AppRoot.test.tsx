import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import AppRoot from './AppRoot';

describe('AppRoot', () => {
  it('draws the app through react-native-web', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByText('Zentaro')).toBeTruthy();
  });
});
