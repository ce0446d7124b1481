/*
 * Checks three small pure functions of the shell as tables of input and result: the choice of tab
 * icons, the control at the start of a page header, and the category level read from route
 * parameters.
 */
import { categoryLevel } from '../category-pages/category-level';
import { headerStartControl } from '../components/page-header/page-header.component';
import { showImageIcons } from './tab-icons';

describe('shell helpers', () => {
  it.each([
    [true, false], [1, false], ['1', false], [false, true], [0, true], ['image', true],
  ])('defaultIcons %j shows images: %s', (value, images) => {
    expect(showImageIcons(value)).toBe(images);
  });

  it.each([
    ['back', true, 'back'], ['back', false, 'back'],
    ['menu', true, 'back'], ['menu', false, 'menu'],
    ['root', true, 'none'], ['root', false, 'menu'],
  ] as const)('header start %s in tab mode %s: %s', (start, tabs, control) => {
    // Tab mode never yields the menu button: 'menu' becomes 'back' and 'root' becomes 'none'.
    expect(headerStartControl(start, tabs)).toBe(control);
  });

  it.each([
    [null, null, { id: 0, name: 'Categories' }],
    ['0', '0', { id: '0', name: 'Categories' }],
    ['12', 'Shoes & Bags', { id: '12', name: 'Shoes & Bags' }],
    ['5', 'Categories', { id: '5', name: 'Categories' }],
  ])('category level from (%s, %s)', (parent, name, level) => {
    // toEqual tells 0 from '0': a missing parent gives the number, a given one stays a string.
    expect(categoryLevel(parent, name)).toEqual(level);
  });
});
