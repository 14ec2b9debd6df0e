/*
 * Renders a review card with a set of photo addresses and checks the thumbnails and the
 * full-screen viewer. The viewer is mounted only while a photo is open, so finding a Modal in the
 * tree, or not, tells whether it is open. Thumbnails share one label and are picked by position.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test';
import { RemoteImage } from '@/ui';

import { ShopReviewCard } from './ShopReviewCard';
import type { ShopReview } from './shopReviews';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

const review = (images: string[]): ShopReview => ({ id: 1, name: 'مریم احمدی', source: 'order', rating: 5, comment: 'عالی بود', images });

function render(images: string[]) {
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ShopReviewCard review={review(images)} />
    </SafeAreaProvider>,
  );
}

/**
 * Four usable addresses and a blank one: the blank is dropped before the limit of three applies,
 * so r1, r2 and r3 are shown and index 1 is r2.
 */
const PHOTOS = ['https://cdn.example/r1.jpg', '', 'https://cdn.example/r2.jpg', 'https://cdn.example/r3.jpg', 'https://cdn.example/r4.jpg'];

/** The addresses of the pictures drawn inside the open photo viewer. */
const viewerPictures = () => screen.UNSAFE_getByType(Modal).findAll((node) => node.type === RemoteImage).map((node) => (node.props.source as { uri: string }).uri);

describe('ShopReviewCard photos', () => {
  it('shows up to three photos, leaving out blank addresses', () => {
    render(PHOTOS);
    expect(screen.getAllByLabelText('عکس‌های کالای دریافتی')).toHaveLength(3);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('opens the photo pressed, whole, and closes it by its button or by going back', () => {
    render(PHOTOS);
    fireEvent.press(screen.getAllByLabelText('عکس‌های کالای دریافتی')[1]);
    expect(viewerPictures()).toEqual(['https://cdn.example/r2.jpg']);
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    fireEvent.press(screen.getAllByLabelText('عکس‌های کالای دریافتی')[2]);
    expect(viewerPictures()).toEqual(['https://cdn.example/r3.jpg']);
    // requestClose is the event Android's back button raises on a Modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('draws no photo row for a review without photos', () => {
    render([]);
    expect(screen.queryAllByLabelText('عکس‌های کالای دریافتی')).toHaveLength(0);
  });
});
