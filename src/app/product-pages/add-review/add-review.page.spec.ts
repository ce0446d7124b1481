/*
 * Checks the review form from the rule for its button to the request it sends and what follows the
 * reply. `setUp` creates the page over fakes, with the server's answer and the sign-in state
 * chosen by each test. The tests then call the page's methods directly and compare the recorded
 * requests, the toast and the navigation; one of them also reads the rendered button.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from '../../core/auth.guard';
import { fakeConfig, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { fakeDeviceProviders } from '../../platform/fakes';
import { AddReviewPage, reviewButtonDisabled } from './add-review.page';

const demo = { customers_id: 1, first_name: 'Demo', last_name: 'User', email: 'demo@example.com' };

/**
 * `reply` is called for each review sent, so one function can refuse repeatedly. The customer is
 * put in place before the page is created, because its constructor already reads the sign-in
 * state.
 */
function setUp(reply: () => Promise<unknown>, signedIn = true) {
  const config = Object.assign(fakeConfig({ givereview: reply }), { langId: '2' });
  const base = fakeShared();
  // Reads the customer at each call, so a test can sign in halfway by assigning `customerData`,
  // with no need for a new page.
  const shared = Object.assign(base, { isSignedIn: () => base.customerData.customers_id !== undefined });
  if (signedIn) shared.customerData = { ...demo };
  const nav = { back: vi.fn() };
  const guard = { openLoginPage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fakeDeviceProviders(),
      ...modalProviders({ config, shared }),
      { provide: NavController, useValue: nav },
      { provide: AuthGuard, useValue: guard },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(AddReviewPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, config, shared, nav, guard, fixture };
}

describe('AddReviewPage', () => {
  // Each row but the last two lacks one thing: the stars, the text, the name or the e-mail, either
  // empty or absent. The last row shows that three blanks count as a text.
  it.each([
    [null, { name: 'A', email: 'a@b.c', description: 'ok' }, true],
    ['3', { name: 'A', email: 'a@b.c', description: '' }, true],
    ['3', { name: '', email: 'a@b.c', description: 'ok' }, true],
    ['3', { name: 'A', email: '', description: 'ok' }, true],
    ['3', { name: 'A', description: 'ok' }, true],
    ['3', { name: 'A', email: 'a@b.c', description: 'ok' }, false],
    ['1', { name: 'A', email: 'a@b.c', description: '   ' }, false],
  ])('rating %j with %j: disabled %s', (rating, form, disabled) => {
    expect(reviewButtonDisabled(rating, form)).toBe(disabled);
  });

  // Going from 4 down to 2 must empty the third and fourth stars again, so the whole row is
  // compared and not just the rating.
  it('fills the stars up to the one tapped and can lower the choice', () => {
    const { page } = setUp(async () => ({}));
    page.selectRating('4');
    page.selectRating('2');
    expect(page.rating()).toBe('2');
    expect(page.ratingStars().map((s) => s.fill)).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
  });

  // The same page instance is used before and after signing in. Its constructor ran without a
  // customer, so the name in the request proves that `addComment` reads the customer again at the
  // tap.
  it('signed out, "Post Comment" is on and a tap asks to sign in, sending nothing; signed in there, the next tap posts as that customer', async () => {
    const { page, config, guard, shared, fixture } = setUp(async () => ({ success: 1 }), false);
    const button = () => fixture.nativeElement.querySelector('[data-testid="post-review"]') as HTMLButtonElement & { disabled: boolean };
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    await page.addComment();
    expect(guard.openLoginPage).toHaveBeenCalledWith(true);
    expect(config.calls).toEqual([]);
    shared.customerData = { ...demo }; // signed in through the modal
    page.selectRating('5');
    page.setDescription('Great');
    await page.addComment();
    expect(config.calls).toEqual([
      ['givereview', { products_id: '7', customers_id: 1, customers_name: 'Demo User', reviews_rating: '5', languages_id: '2', reviews_text: 'Great' }],
    ]);
  });

  it('posts once for a double tap, with the customer and the stars as text, and goes back on success', async () => {
    const { page, config, nav } = setUp(async () => ({ success: 1 }));
    page.selectRating('3');
    page.setDescription('Line one\nLine two');
    const first = page.addComment();
    // Starts while the first call is still pending. For a single request to be recorded, the first
    // call must have blocked the form before giving up control.
    void page.addComment();
    await first;
    expect(config.calls).toEqual([
      ['givereview', {
        products_id: '7', customers_id: 1, customers_name: 'Demo User', reviews_rating: '3', languages_id: '2', reviews_text: 'Line one\nLine two',
      }],
    ]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The three replies cover a refusal with a text, one without, where `success` is the text `0`,
  // and a rejected request; the last two share the fallback message.
  it.each([
    ['a refusal shows its message', () => Promise.resolve({ success: 0, message: 'Please write a few words about the product.' }), 'Please write a few words about the product.'],
    ['a refusal without a message', () => Promise.resolve({ success: '0' }), 'Server Error'],
    ['a failure', () => Promise.reject({ status: 0 }), 'Server Error'],
  ])('%s, keeps stars and text and can send again', async (_name, reply, message) => {
    const { page, shared, nav, config } = setUp(reply);
    page.selectRating('5');
    page.setDescription('Kept');
    await page.addComment();
    await flush();
    expect(shared.toast).toHaveBeenCalledWith(message);
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.rating()).toBe('5');
    expect(page.formData().description).toBe('Kept');
    // A second request can only go out if the failed one released the form and left stars and text
    // in place, so the count of 2 checks both.
    await page.addComment();
    expect(config.calls).toHaveLength(2);
  });
});
