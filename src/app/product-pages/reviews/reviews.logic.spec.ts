/*
 * Checks the average, the star shares and the date text of product reviews through plain calls,
 * with no Angular set-up. Expected figures stand as fractions such as 13 / 3, so they are compared
 * with a tolerance for floating-point rounding.
 */
import { ProductReview, reviewDate, summarize } from './reviews.logic';

const rated = (...ratings: (number | string)[]) => ratings.map((rating) => ({ rating }) as ProductReview);

describe('review summary', () => {
  // With ratings 7 and 5 the average is 12 / 2 = 6, yet just the 5 earns a share, 100 / 2 = 50, so
  // shares need not add up to 100.
  it.each([
    ['5, 4 and "4"', rated(5, 4, '4'), 13 / 3, [0, 0, 0, 200 / 3, 100 / 3]],
    ['none', rated(), 0, [0, 0, 0, 0, 0]],
    ['a 7 among them', rated(7, 5), 6, [0, 0, 0, 0, 50]],
    ['"3" alone', rated('3'), 3, [0, 0, 100, 0, 0]],
  ])('%s', (_name, reviews, average, shares) => {
    const summary = summarize(reviews);
    expect(summary.average).toBeCloseTo(average, 10);
    summary.shares.forEach((share, i) => expect(share).toBeCloseTo(shares[i], 10));
  });

  it('shows the average with two decimals', () => {
    expect(summarize(rated(5, 4, 4)).average.toFixed(2)).toBe('4.33');
    expect(summarize(rated()).average.toFixed(2)).toBe('0.00');
  });

  // 30 February does not exist, so that text comes back whole, time included.
  it.each([
    ['2026-03-05 10:20:30', '05-03-2026'],
    ['2026-12-31', '31-12-2026'],
    ['last winter', 'last winter'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    [null, ''],
  ])('date %j shows as %j', (text, shown) => {
    expect(reviewDate(text)).toBe(shown);
  });
});
