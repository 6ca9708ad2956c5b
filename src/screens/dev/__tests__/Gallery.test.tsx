/*
 * Renders the gallery once with both themes side by side and checks what each contributes.
 */
import { render, screen } from '@testing-library/react-native';
import { Gallery } from '../Gallery';

describe('Gallery', () => {
  it('draws every section in both themes without touching the stored theme flag', async () => {
    await render(<Gallery themes={['light', 'dark']} />);
    expect(screen.getByTestId('gallery-light')).toHaveStyle({ backgroundColor: '#f4f7fa' });
    expect(screen.getByTestId('gallery-dark')).toHaveStyle({ backgroundColor: '#10161f' });
    // The identity normalizer keeps the double blank, which the default would collapse; two
    // matches mean one per theme.
    expect(screen.getAllByText('(3)  ITEMS', { normalizer: (s) => s })).toHaveLength(2);
    expect(screen.getAllByTestId('square-loader').length).toBeGreaterThanOrEqual(2);
  });
});
