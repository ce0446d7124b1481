import { isOn } from '../core/models';

/** Image icons unless the settings ask for the kit's icons (`defaultIcons` 1, or true). */
export function showImageIcons(defaultIcons: unknown): boolean {
  return !isOn(defaultIcons);
}
