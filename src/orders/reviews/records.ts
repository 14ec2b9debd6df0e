// What the service says about the review of one order and about the open photo gifts.

/** The customer's review of an order, as the service holds it. */
export interface OrderReview {
  rating: number;
  comment: string;
  /** Addresses of the photos the service holds for the review. */
  images: string[];
  /** "pending", "approved" or "rejected"; another value shows as it is. */
  status: string;
}

/** The reply of the review read of one order. */
export interface OrderReviewInfo {
  review: OrderReview | null;
  photo: {
    /** Photos may be added to this order's review (and earn the gift). */
    eligible: boolean;
    /** The photo gift of this order has been paid. */
    paid: boolean;
  };
  /** Loyalty points the review earns (or earned). */
  points: number;
}

/** The customer's open photo gifts. */
export interface OpenPhotoRewards {
  /** The order the account hub's banner points to. */
  latest_order_number: string | null;
  /** Orders whose photo gift is still open; the service may write them as texts. */
  order_ids: (number | string)[];
}

/** A photo picked for sending. */
export interface ReviewPhoto {
  /** The local file (a `blob:` address in a browser). */
  uri: string;
  name: string;
  type: string;
}

/** A picked photo with what the platform tells of it: its size, and in a browser the File itself. */
export interface PickedPhoto extends ReviewPhoto {
  /** Bytes, when the picker reports them. */
  size: number | null;
  /** The picked File, where the platform hands it over (the browser). */
  file?: Blob | null;
}

/** The answer to a submission. */
export interface ReviewSubmitted {
  points_awarded?: number | null;
}
