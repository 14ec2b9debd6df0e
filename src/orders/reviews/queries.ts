// The review of one order, the open photo gifts and the submission of a review. The keys share
// the "shop-reviews" family, which the home's refresh also reads again.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment, upload } from '@/core/api';
import { useSession } from '@/core/session';

import { appendPhoto } from './photoFile';
import type { OpenPhotoRewards, PickedPhoto, ReviewSubmitted } from './records';
import { readReviewInfo, submissionOf } from './rules';

export const ORDER_REVIEW_FRESH_MS = 60_000;
export const PHOTO_REWARDS_FRESH_MS = 300_000;
/** A submission with photos may carry up to five large files. */
export const REVIEW_UPLOAD_TIMEOUT_MS = 180_000;

export const orderReviewKeys = {
  order: (orderId: number | null | undefined) => ['shop-reviews', 'order', orderId || 0] as const,
  photoRewards: ['shop-reviews', 'photo-rewards'] as const,
};

export function useOrderReview(orderId: number | null | undefined, enabled = true) {
  return useQuery({
    queryKey: orderReviewKeys.order(orderId),
    queryFn: async ({ signal }) => readReviewInfo(await api.get(`shop-reviews/order/${pathSegment(orderId, 'id')}`, { signal })),
    staleTime: ORDER_REVIEW_FRESH_MS,
    enabled: !!orderId && enabled,
  });
}

export function useOpenPhotoRewards() {
  const signedIn = useSession((s) => s.status) === 'signedIn';
  return useQuery({
    queryKey: orderReviewKeys.photoRewards,
    queryFn: async ({ signal }) => (await api.get('shop-reviews/my/photo-rewards', { signal })) as OpenPhotoRewards,
    staleTime: PHOTO_REWARDS_FRESH_MS,
    enabled: signedIn,
  });
}

export interface ReviewInput {
  rating: number;
  comment: string;
  /** Addresses of the review's photos that stay. */
  kept: readonly string[];
  added: readonly PickedPhoto[];
}

/** Sends the review: JSON without photos, else a multipart form under the long time limit. */
export async function submitOrderReview(orderId: number, input: ReviewInput): Promise<ReviewSubmitted> {
  const path = `shop-reviews/order/${pathSegment(orderId, 'id')}`;
  const body = submissionOf(input);
  if ('json' in body) return ((await api.post(path, body.json)) ?? {}) as ReviewSubmitted;
  const form = new FormData();
  for (const part of body.parts) {
    if (part.name === 'images') appendPhoto(form, 'images', part.photo);
    else form.append(part.name, part.value);
  }
  return ((await upload(path, form, { timeoutMs: REVIEW_UPLOAD_TIMEOUT_MS })) ?? {}) as ReviewSubmitted;
}

export function useSubmitOrderReview(orderId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: ReviewInput) => submitOrderReview(orderId, input),
    retry: false,
    // the re-reads are not awaited: the toast and the closed form show at once
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: orderReviewKeys.order(orderId) });
      void client.invalidateQueries({ queryKey: orderReviewKeys.photoRewards });
    },
  });
}
