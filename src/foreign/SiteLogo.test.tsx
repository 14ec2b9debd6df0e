/*
 * Checks which of two things the logo tile draws: a picture, from the site's own logo address or
 * from an icon address built on its host, or a single letter. The letter is expected both after a
 * failed load and straight away when the site yields no picture address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test';
import { RemoteImage } from '@/ui';

import { SiteLogo } from './SiteLogo';
import type { SiteLogoSite } from './siteLogo';

/**
 * Gives null rather than throwing when no picture is drawn, so the tests can also assert its
 * absence.
 */
const picture = () => screen.UNSAFE_queryByType(RemoteImage);

describe('SiteLogo', () => {
  it('draws the logo address when the site has one, else the icon found by its host', () => {
    const view = renderWithProviders(<SiteLogo site={{ name: 'Trendyol', url: 'https://www.trendyol.com/x', logo_url: 'https://cdn.example/t.png' }} />);
    expect(picture()?.props.source).toEqual({ uri: 'https://cdn.example/t.png' });
    view.rerender(<SiteLogo site={{ name: 'Trendyol', url: 'https://www.trendyol.com/x' }} />);
    expect((picture()?.props.source as { uri: string }).uri).toMatch(/\/api\/site-icon\?host=www\.trendyol\.com$/);
  });

  it('falls back to the first letter of the name once the picture fails to load', () => {
    // The leading space shows that the name is trimmed first: ' trendyol' must give 'T', not a
    // blank.
    renderWithProviders(<SiteLogo site={{ name: ' trendyol', url: 'https://www.trendyol.com' }} />);
    expect(screen.queryByText('T')).toBeNull();
    fireEvent(picture()!, 'error', { error: 'not found' });
    expect(picture()).toBeNull();
    expect(screen.getByText('T')).toBeTruthy();
  });

  // No error event is fired in these rows, because there is no picture to fail. The second row
  // also shows that a logo address of spaces counts as none.
  test.each<[string, SiteLogoSite, string]>([
    ['an address that does not parse', { name: 'آمازون', url: 'not an address' }, 'آ'],
    ['no address at all', { name: 'zara', url: null, logo_url: '  ' }, 'Z'],
  ])('draws the letter at once for %s', (_name, site, letter) => {
    renderWithProviders(<SiteLogo site={site} />);
    expect(picture()).toBeNull();
    expect(screen.getByText(letter)).toBeTruthy();
  });
});
