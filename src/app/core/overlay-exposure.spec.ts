/*
 * Checks when the page below is exposed again after overlays close, using plain elements that
 * carry only the fields the check reads. Each test builds a page already marked hidden, closes an
 * overlay on it and waits for the delayed check before reading the outlet.
 */
import { watchOverlaysClosing } from './overlay-exposure';

/**
 * Five milliseconds outlast the zero-delay timer that a closing event starts.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('watchOverlaysClosing', () => {
  // A document of its own: overlays that other tests leave behind in the shared one cannot count here.
  let document: Document;
  let unwatch: () => void;
  // Drops the listeners and any pending check of the test's document.
  afterEach(() => unwatch?.());

  function page() {
    document = window.document.implementation.createHTMLDocument('');
    document.body.innerHTML = '<ion-app><ion-router-outlet id="main-content" aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    unwatch = watchOverlaysClosing(document);
    return document.getElementById('main-content')!;
  }

  // Index 1 marks the element as presented; `fields` is applied later, so a row can set it back to
  // 0.
  function overlay(tag: string, fields: Record<string, unknown> = {}): HTMLElement {
    const el = Object.assign(document.createElement(tag), { overlayIndex: 1 }, fields);
    document.body.appendChild(el);
    return el;
  }

  const closed = (el: HTMLElement, event: string) => {
    el.remove();
    document.dispatchEvent(new CustomEvent(event));
  };

  it('two overlays closing one after the other: the page is shown again after the last, not before', async () => {
    const outlet = page();
    const phone = overlay('ion-modal');
    const login = overlay('ion-modal');
    closed(phone, 'ionModalDidDismiss');
    await tick();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    closed(login, 'ionModalDidDismiss');
    await tick();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  // The last value is whether `aria-hidden` remains. Each row with false breaks one condition for
  // hiding, and the alert closed in the test only triggers the check.
  it.each([
    ['a loading indicator still up', 'ion-loading', {}, true],
    ['an overlay already closing', 'ion-modal', { className: 'overlay-hidden' }, false],
    ['a sheet that leaves the page usable', 'ion-modal', { backdropBreakpoint: 0.5 }, false],
    ['a popover without backdrop', 'ion-popover', { showBackdrop: false }, false],
    ['an overlay element never presented', 'ion-alert', { overlayIndex: 0 }, false],
  ])('with %s left, the page stays hidden: %s', async (_name, tag, fields, hidden) => {
    const outlet = page();
    overlay(tag, fields);
    closed(overlay('ion-alert'), 'ionAlertDidDismiss');
    await tick();
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
