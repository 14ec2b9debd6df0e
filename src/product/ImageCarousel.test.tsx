import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test';

import { currentPage, ImageCarousel, pageAt } from './ImageCarousel';

const WIDTH = 750; // the test renderer's window width

describe('gallery paging rules', () => {
  test.each([
    ['kept inside a shorter list', 2, 2, 1],
    ['kept as it is in range', 1, 3, 1],
    ['no photos', 3, 0, 0],
    ['below zero', -1, 2, 0],
  ])('page index %s', (_name, index, count, shown) => expect(currentPage(index, count)).toBe(shown));

  test.each([
    ['the start', 0, 0],
    ['one page on', WIDTH, 1],
    ['a right-to-left offset on the web', -2 * WIDTH, 2],
    ['a fling that stops short of the middle', WIDTH * 1.4, 1],
    ['a broken offset', Number.NaN, 0],
  ])('resting at %s', (_name, offset, page) => expect(pageAt(offset, WIDTH)).toBe(page));
});

const scrollTo = (x: number) =>
  fireEvent(screen.getByTestId('product-photos'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: WIDTH * 3, height: WIDTH }, layoutMeasurement: { width: WIDTH, height: WIDTH } },
  });

describe('ImageCarousel', () => {
  test('no photos: an empty square that still carries the overlay, and no dots', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderWithProviders(<ImageCarousel urls={[]} overlay={<Text>نشان</Text>} />);
    expect(screen.getByTestId('product-photos-empty')).toBeTruthy();
    expect(screen.getByText('نشان')).toBeTruthy();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });

  test('one photo has no dots; two have two with the first current until paged', () => {
    const view = renderWithProviders(<ImageCarousel urls={['https://cdn.test/a.png']} />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    view.rerender(<ImageCarousel urls={['https://cdn.test/a.png', 'https://cdn.test/b.png']} />);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot-current', 'gallery-dot']);
    act(() => scrollTo(WIDTH));
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot', 'gallery-dot-current']);
  });

  test('after paging to the third photo a pick with two photos leaves the last dot current, never none', () => {
    const three = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'];
    const view = renderWithProviders(<ImageCarousel urls={three} />);
    act(() => scrollTo(WIDTH * 2));
    view.rerender(<ImageCarousel urls={['https://cdn.test/d.png', 'https://cdn.test/e.png']} />);
    expect(screen.getAllByTestId('gallery-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot', 'gallery-dot-current']);
  });

  test('a repeated address is still its own page', () => {
    renderWithProviders(<ImageCarousel urls={['https://cdn.test/a.png', 'https://cdn.test/a.png']} />);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(2);
  });
});
