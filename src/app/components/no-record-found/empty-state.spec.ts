/*
 * Checks what the two empty-state widgets show for loading, empty and filled lists. Each case
 * provides a fake shared data service, sets the `data` input, renders, and reduces the markup to
 * one word or message through `shown`. The record widget depends on its own list alone, while the
 * category widget combines its list with the shared categories.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedDataService } from '../../core/shared-data.service';
import { NoCategoryFoundComponent } from '../no-category-found/no-category-found.component';
import { NoRecordFoundComponent } from './no-record-found.component';

/**
 * Only the first entry decides whether a list counts as loading, so the length of ten has no
 * effect.
 */
const loading = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
const product = [{ products_id: 1 }];

/**
 * The order matters: a missing wrapper means the widget is hidden, while a wrapper without spinner
 * or text gives "empty block".
 */
function shown(el: HTMLElement): string {
  if (!el.querySelector('.empty-state')) return 'nothing';
  if (el.querySelector('ion-spinner')) return 'spinner';
  return el.textContent!.trim() || 'empty block';
}

/** The shared categories are a signal behind the shared data service, as the start catalogue holds them. */
function setup(categories: unknown[]) {
  // The getter reads a signal, so the widget's computed values track it; a plain property would
  // leave them at their first result.
  const list = signal(categories);
  const shared = {
    get categories() { return list(); },
    set categories(value: unknown[]) { list.set(value); },
    labelText: () => null, lab: false, missingValues: {},
  };
  TestBed.configureTestingModule({ providers: [{ provide: SharedDataService, useValue: shared }] });
  return shared;
}

describe('empty-state widgets', () => {
  it.each([
    ['placeholders', loading, 'spinner'],
    ['placeholders as text', ['1'], 'spinner'],
    ['an empty list', [], 'No Data Found'],
    ['one product', product, 'nothing'],
  ])('no-record-found with %s shows %s', (_case, data, expected) => {
    setup([]);
    const fixture = TestBed.createComponent(NoRecordFoundComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toBe(expected);
  });

  // The host's list decides whether the wrapper shows, the categories what is in it: one category
  // with an empty list leaves the wrapper bare.
  it.each([
    ['categories loading, list empty', loading, [], 'spinner'],
    ['categories loading, list loading', loading, loading, 'spinner'],
    ['no categories at all, list empty', [], [], 'No Record Found.'],
    ['categories present, list empty', [{ id: 1 }], [], 'empty block'],
    ['list with entries', [], [{ id: 2 }], 'nothing'],
  ])('no-category-found with %s shows %s', (_case, categories, data, expected) => {
    setup(categories);
    const fixture = TestBed.createComponent(NoCategoryFoundComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toBe(expected);
  });

  it('follows the shared categories when they arrive', () => {
    const shared = setup(loading);
    const fixture = TestBed.createComponent(NoCategoryFoundComponent);
    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toBe('spinner');
    // Only the categories change here, not the `data` input, so the new text proves that the
    // widget tracks the service.
    shared.categories = [];
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toBe('No Record Found.');
  });
});
