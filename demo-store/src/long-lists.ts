import type { ProductSeed } from './store';

/**
 * A catalogue of `size` products made from the seed ones, for trying the app on long lists: each
 * product is a seed product under a new id and a numbered name, and every one is on a flash sale
 * (most running, some starting later), ending at staggered times.
 */
export function generatedCatalogue(seed: readonly ProductSeed[], size: number): ProductSeed[] {
  const models = seed.filter((p) => p.products_type !== 2);
  const from = models.length ? models : seed;
  return Array.from({ length: size }, (_, i) => {
    const model = from[i % from.length];
    const id = i + 1;
    const price = Number(model.discount_price ?? model.products_price) || 10;
    return {
      ...structuredClone(model),
      products_id: id,
      products_name: `${model.products_name} ${id}`,
      defaultStock: 50,
      flash: {
        price: Number((price * 0.8).toFixed(2)),
        starts_in_hours: i % 10 === 9 ? 2 : -1,
        ends_in_hours: 4 + (i % 48),
      },
      days_old: i % 365,
      products_ordered: (i * 7) % 101,
      products_liked: (i * 13) % 89,
    };
  });
}

/** `count` more payment methods, each paid like cash on delivery, for trying a long method list. */
export function generatedPaymentMethods(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    method: `counter-${i + 1}`,
    name: `Pay at Counter ${i + 1}`,
    active: 1,
    environment: '',
    public_key: '',
  }));
}

/** A positive whole number from a setting, or undefined. */
export function sizeSetting(value: string | undefined): number | undefined {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
