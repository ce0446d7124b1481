import { Injectable, inject } from '@angular/core';
import { PreferenceStore } from '../platform/storage';
import { AppliedCoupon, CartProduct, Coupon, CouponList, isOn, toNumber } from './models';
import { roundMoney, storedDecimals } from './money';
import { SharedDataService } from './shared-data.service';

/** The fields the rules read: an `AppliedCoupon` carries all of them, so coupons can be applied again from it. */
export type CouponRules = Pick<
  AppliedCoupon,
  'code' | 'amount' | 'discount_type' | 'individual_use' | 'product_ids' | 'exclude_product_ids' | 'product_categories' | 'excluded_product_categories'
>;

export const COUPON_TYPES = ['percent', 'percent_product', 'fixed_product', 'fixed_cart'] as const;

/** Why a coupon is refused, as label keys; null accepts it. */
export type CouponRefusal =
  | 'This coupon is already applied.'
  | 'This coupon cannot be combined with the coupon already applied.'
  | 'This coupon applies to no product in your cart.'
  | 'This coupon cannot be used here.';

/** Ids of a coupon list: a JSON list or comma text ("3, 7"); anything else lists nothing. */
export function listedIds(list: CouponList | unknown): string[] {
  const items = Array.isArray(list) ? list : typeof list === 'string' || typeof list === 'number' ? String(list).split(',') : [];
  return items.map((item) => String(item ?? '').trim()).filter((id) => id !== '');
}

function lineCategories(line: CartProduct): string[] {
  return (line.categories ?? []).map((c) => String(c?.categories_id ?? '').trim()).filter((id) => id !== '');
}

/** A line is eligible when the coupon names it (or names nothing) and no exclusion names it. */
export function eligible(coupon: CouponRules, line: CartProduct): boolean {
  const product = String(line.products_id);
  const categories = lineCategories(line);
  const products = listedIds(coupon.product_ids);
  const wantedCategories = listedIds(coupon.product_categories);
  const named =
    (products.length === 0 && wantedCategories.length === 0) ||
    products.includes(product) ||
    categories.some((c) => wantedCategories.includes(c));
  if (!named) return false;
  if (listedIds(coupon.exclude_product_ids).includes(product)) return false;
  return !categories.some((c) => listedIds(coupon.excluded_product_categories).includes(c));
}

/** The reason a coupon cannot join the applied ones, or null. */
export function refusal(coupon: CouponRules, lines: readonly CartProduct[], applied: readonly AppliedCoupon[]): CouponRefusal | null {
  if (!(COUPON_TYPES as readonly string[]).includes(coupon.discount_type)) return 'This coupon cannot be used here.';
  const code = String(coupon.code ?? '').toLowerCase();
  if (applied.some((a) => String(a.code).toLowerCase() === code)) return 'This coupon is already applied.';
  if (applied.some((a) => isOn(a.individual_use))) return 'This coupon cannot be combined with the coupon already applied.';
  if (!lines.some((line) => eligible(coupon, line))) return 'This coupon applies to no product in your cart.';
  return null;
}

const rounder = (decimals: number) => (value: number) => roundMoney(value, decimals);

/**
 * The lines with this coupon's reductions taken off `total` (never below 0); `subtotal` stays
 * the undiscounted amount. Reductions are rounded to `decimals`. The lines given are not changed.
 */
export function applyCoupon(coupon: CouponRules, lines: readonly CartProduct[], decimals: number): CartProduct[] {
  const round = rounder(decimals);
  const result: CartProduct[] = structuredClone(lines as CartProduct[]);
  const targets = result.filter((line) => eligible(coupon, line));
  const amount = toNumber(coupon.amount);
  const reductions = new Map<CartProduct, number>();
  switch (coupon.discount_type) {
    case 'percent':
    case 'percent_product':
      for (const line of targets) reductions.set(line, round((toNumber(line.subtotal) * amount) / 100));
      break;
    case 'fixed_product':
      for (const line of targets) reductions.set(line, round(amount * toNumber(line.customers_basket_quantity)));
      break;
    case 'fixed_cart': {
      const sum = targets.reduce((s, line) => s + Math.max(toNumber(line.total), 0), 0);
      if (sum <= 0) break;
      const spread = Math.min(amount, sum);
      let given = 0;
      for (const line of targets) {
        const share = round((spread * Math.max(toNumber(line.total), 0)) / sum);
        reductions.set(line, share);
        given += share;
      }
      // What rounding left over (or took too much) goes on the largest line.
      const largest = targets.reduce((a, b) => (toNumber(b.total) > toNumber(a.total) ? b : a));
      reductions.set(largest, round((reductions.get(largest) ?? 0) + spread - given));
      break;
    }
  }
  for (const [line, reduction] of reductions) {
    const total = toNumber(line.total);
    line.total = round(Math.max(total - Math.max(reduction, 0), 0));
  }
  return result;
}

/** Coupon rules of the order page: which coupon may join, and how it lowers the line totals. */
@Injectable({ providedIn: 'root' })
export class CouponProvider {
  private readonly shared = inject(SharedDataService);
  private readonly prefs = inject(PreferenceStore);

  /** 0 refuses the coupon, with an alert saying why; 1 accepts it. */
  validateCouponService(coupon: Coupon, lines: readonly CartProduct[], applied: readonly AppliedCoupon[]): 0 | 1 {
    const reason = refusal(coupon, lines, applied);
    if (reason === null) return 1;
    this.shared.showAlert(reason);
    return 0;
  }

  apply(coupon: CouponRules, lines: readonly CartProduct[]): CartProduct[] {
    return applyCoupon(coupon, lines, this.decimals());
  }

  private decimals(): number {
    return storedDecimals(this.prefs);
  }
}
