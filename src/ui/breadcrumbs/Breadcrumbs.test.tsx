/*
 * Checks the breadcrumb trail by mounting it on a guide route in an in-memory router, next to a
 * stub home route that gives the home link somewhere to land. One test compares labels and
 * separators for an empty and a three-crumb trail; the other presses the links and follows the
 * navigation. Labels are compared without zero-width non-joiners.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderInRouter, withoutZwnj } from '@/test';

import { Icon } from '../components/Icon';
import { Breadcrumbs, type Crumb } from './Breadcrumbs';

function renderAt(items: Crumb[]) {
  return renderInRouter(
    {
      '(tabs)/index': () => <Text>home screen</Text>,
      'guide/[slug]': () => <Breadcrumbs items={items} />,
    },
    { initialUrl: '/guide/returns' },
  );
}

/**
 * The tree search visits components as well as the host nodes they render, so the check for the
 * type name `Text` keeps a label from being counted twice.
 */
const texts = () =>
  screen
    .getByTestId('breadcrumbs')
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => withoutZwnj(node.props.children as string));

describe('Breadcrumbs', () => {
  // Home is prepended and a separator precedes every crumb but the first, so n given crumbs yield
  // n + 1 labels and n separators: 0 gives 1 and 0, 3 gives 4 and 3.
  it.each([
    [[], ['خانه'], 0],
    [
      [{ label: 'فروشگاه', onPress: () => {} }, { label: 'کفش', onPress: () => {} }, { label: 'کتانی سفید' }],
      ['خانه', 'فروشگاه', 'کفش', 'کتانی سفید'],
      3,
    ],
  ])('draws home and the given crumbs with a separator between each two', (items, labels, separators) => {
    renderAt(items);
    expect(texts()).toEqual(labels);
    const glyphs = screen.UNSAFE_queryAllByType(Icon);
    expect(glyphs).toHaveLength(separators);
    // not mirrored: the same left-pointing glyph in both layouts
    glyphs.forEach((glyph) => expect(glyph.props.name).toBe('chevron-back'));
    expect(screen.getByTestId('breadcrumbs').props.showsHorizontalScrollIndicator).toBe(false);
  });

  it('makes links of crumbs with a handler only, and home leads to the tabs root', () => {
    const onShop = jest.fn();
    const router = renderAt([{ label: 'راهنما', onPress: onShop }, { label: 'مرجوعی کالا' }]);
    const links = screen.getAllByRole('link').map((node) => withoutZwnj(node.props.accessibilityLabel));
    expect(links).toEqual(['خانه', 'راهنما']);
    // The given crumb is pressed first because its mock handler leaves the trail on screen, while
    // pressing home moves to another route.
    fireEvent.press(screen.getAllByRole('link')[1]);
    expect(onShop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByRole('link')[0]);
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
