import { same } from '../core/models';

export interface CategoryLevel {
  id: string | number;
  name: string;
}

/**
 * The level a category page shows, from its route parameters (the router hands them
 * over decoded): no parameters, or a name that reads as 0, is the top level.
 */
export function categoryLevel(parent: string | null, name: string | null): CategoryLevel {
  const id = parent ?? 0;
  return { id, name: name === null || same(name, 0) ? 'Categories' : name };
}
