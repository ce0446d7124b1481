import { same } from '../core/models';

/** Image icons unless the settings ask for the kit's icons (`defaultIcons` 1, or true). */
export function showImageIcons(defaultIcons: unknown): boolean {
  return !same(defaultIcons === true ? 1 : defaultIcons, 1);
}
