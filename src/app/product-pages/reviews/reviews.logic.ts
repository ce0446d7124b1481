import { serverDateText } from '../../core/server-date';

/** One review of a product. */
export interface ProductReview {
  first_name: string;
  last_name: string;
  created_at: string;
  comments: string;
  rating: number | string;
  [field: string]: unknown;
}

export interface ReviewSummary {
  average: number;
  /** Share of the reviews with 1 to 5 stars, in percent, unrounded; index 0 is one star. */
  shares: [number, number, number, number, number];
}

/** A rating as a number; "4" counts as 4, anything unreadable as 0. */
function ratingOf(review: ProductReview): number {
  const n = Number(review?.rating);
  return Number.isFinite(n) ? n : 0;
}

/** Average and star shares; ratings outside 1 to 5 count only in the number and the average. */
export function summarize(reviews: readonly ProductReview[]): ReviewSummary {
  const shares: ReviewSummary['shares'] = [0, 0, 0, 0, 0];
  if (!reviews.length) return { average: 0, shares };
  let sum = 0;
  for (const review of reviews) {
    const rating = ratingOf(review);
    sum += rating;
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) shares[rating - 1]++;
  }
  for (let k = 0; k < 5; k++) shares[k] = shares[k] ? (100 / reviews.length) * shares[k] : 0;
  return { average: sum / reviews.length, shares };
}

/** "dd-MM-yyyy" of a server date; a text that is no date is shown as it came. */
export function reviewDate(text: unknown): string {
  return serverDateText(text, 'dd-MM-yyyy');
}
