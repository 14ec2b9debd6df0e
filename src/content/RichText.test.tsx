/*
 * Draws small marked-up texts and checks what ends up on screen and which links can be pressed.
 * Link presses are observed through two mocked openers, so no page or browser is opened. The
 * second group feeds numbered text and a plain list to Blocks and Terms and checks the digits
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openOutside, openSitePage } from '@/core/sitePaths';
import { renderWithProviders } from '@/test';

import { Blocks, Terms } from './panels/Panels';
import { RichText } from './RichText';

// The rest of the module stays real; only the two openers become recording mocks.
jest.mock('@/core/sitePaths', () => ({
  ...jest.requireActual('@/core/sitePaths'),
  openSitePage: jest.fn(),
  openOutside: jest.fn(),
}));

describe('RichText', () => {
  test('draws bullets and opens only site paths and web addresses', () => {
    renderWithProviders(
      <RichText text={'سلام **دوست**\n\n- [فروشگاه](/shop)\n- [بیرون](https://other.example/a)\n- [تماس](tel:021)'} />,
    );
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.getByText('دوست')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'فروشگاه' }));
    expect(openSitePage).toHaveBeenCalledWith('/shop');
    fireEvent.press(screen.getByRole('link', { name: 'بیرون' }));
    expect(openOutside).toHaveBeenCalledWith('https://other.example/a');
    expect(screen.queryByRole('link', { name: 'تماس' })).toBeNull();
    expect(screen.getByText('تماس').props.onPress).toBeUndefined();
  });
});

describe('Blocks and Terms', () => {
  test('number lists again from one in Persian digits, whatever the text wrote', () => {
    renderWithProviders(
      <>
        <Blocks text={'پیش‌درآمد\n\n3. سه\n7) هفت'} />
        <Terms items={['الف', 'ب']} />
      </>,
    );
    expect(screen.getByText('پیش‌درآمد')).toBeTruthy();
    expect(screen.getByText('۱.')).toBeTruthy();
    expect(screen.getByText('۲.')).toBeTruthy();
    expect(screen.queryByText(/^[37]/)).toBeNull();
    // A string must match the whole text, so this finds the number from Terms and not the dotted
    // one from Blocks.
    expect(screen.getByText('۱')).toBeTruthy();
    expect(screen.getByText('ب')).toBeTruthy();
  });
});
