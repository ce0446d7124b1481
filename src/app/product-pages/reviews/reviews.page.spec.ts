/*
 * Drives the reviews page in a TestBed with a faked network, loading indicator and navigation. A
 * test queues its replies in setUp, then calls enter, which stands for one showing of the page and
 * uses up one reply. Expectations read both the rendered elements, found by data-testid, and the
 * page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { fakeConfig, fakeLoading, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { fakeDeviceProviders } from '../../platform/fakes';
import { ReviewsPage } from './reviews.page';

/**
 * Replies are functions, so a rejected promise is made when the page asks for it and not earlier,
 * when nothing would handle it yet.
 */
function setUp(id: string, replies: (() => Promise<unknown>)[]) {
  const paths: string[] = [];
  const config = Object.assign(fakeConfig(), {
    langId: '1',
    getHttp: vi.fn((path: string) => {
      paths.push(path);
      // Replies are used in order; a request beyond the queue throws, because shift then gives
      // undefined.
      return replies.shift()!();
    }),
  });
  const loading = fakeLoading();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...fakeDeviceProviders(),
      ...modalProviders({ config, shared: fakeShared(), loading }),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(ReviewsPage);
  // Renders the page before any load, which is the state with the skeleton rows.
  fixture.detectChanges();
  const all = (testId: string) => fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`) as NodeListOf<HTMLElement>;
  const enter = async () => {
    // Ionic's router outlet normally calls this hook; there is none here, so the test does. The
    // flush lets the reply arrive before the page is drawn again.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, fixture, paths, loading, nav, all, enter };
}

const review = (rating: number | string, comments = 'Fine') => ({ first_name: 'A', last_name: 'B', created_at: '2026-01-02 03:04:05', comments, rating });

describe('ReviewsPage', () => {
  it('loads at each showing, with the values encoded, skeleton rows until the first reply', async () => {
    const t = setUp('12&x=1', [async () => ({ data: [review(5), review('4')] }), async () => ({ data: [review(5), review(4), review(2)] })]);
    expect(t.all('review-skeleton').length).toBe(3);
    await t.enter();
    // Left as it is, the & in the id would end products_id at 12 and add a parameter x.
    expect(t.paths).toEqual(['getreviews?languages_id=1&products_id=12%26x%3D1']);
    expect(t.all('review-skeleton').length).toBe(0);
    expect(t.all('review').length).toBe(2);
    // The text "4" counts as a number: (5 + 4) / 2 = 4.5.
    expect(t.page.average()).toBe(4.5);
    await t.enter();
    expect(t.all('review').length).toBe(3);
    expect(t.loading.hide).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply without a list', () => Promise.resolve({ success: 0, message: 'nope' })],
    ['a failure', () => Promise.reject({ status: 500 })],
  ])('%s keeps the reviews shown and hides the indicator', async (_name, second) => {
    const t = setUp('1', [async () => ({ data: [review(3)] }), second]);
    await t.enter();
    await t.enter();
    expect(t.all('review').length).toBe(1);
    // The single 3-star review still makes up 100 / 1 = 100 percent after the second load brought
    // nothing usable.
    expect(t.page.r3()).toBe(100);
    expect(t.loading.hide).toHaveBeenCalledTimes(2);
  });

  it('shows a comment as text and expands only the item tapped', async () => {
    const t = setUp('1', [async () => ({ data: [review(4, '<b>bold</b>'), review(2)] })]);
    await t.enter();
    const comments = t.all('review-comment');
    // The tags appear as literal characters and no b element exists, so the comment was not parsed
    // as HTML.
    expect(comments[0].textContent).toBe('<b>bold</b>');
    expect(comments[0].querySelector('b')).toBeNull();
    t.page.showHideContent(0, 'show');
    t.fixture.detectChanges();
    expect(comments[0].classList.contains('open')).toBe(true);
    expect(comments[1].classList.contains('open')).toBe(false);
    t.page.showHideContent(0, 'hide');
    t.fixture.detectChanges();
    expect(comments[0].classList.contains('open')).toBe(false);
    // Two stars at 20 percent each.
    expect(t.page.fill(t.page.reviews()[1])).toBe('40%');
  });
});
