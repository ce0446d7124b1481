/*
 * Runs the news page, and at the end the news detail page, against fakes for server, shared data
 * and router. A test gives an answer for the paths it cares about, flushes the pending promises,
 * and then compares the logged requests with what the page holds or draws. Between them the tests
 * cover the order of the first requests, the reading of the categories to their end, the empty and
 * failed states, and the handing over of a post.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fakeConfig, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { ApiReply } from '../../core/models';
import { NewsDetailPage } from '../news-detail/news-detail.page';
import { NewsPage } from './news.page';

/**
 * The post carries created_at but no news_date_added, so the date the news page shows in the first
 * test must come from the former.
 */
const post = (name: string) => ({ news_name: name, news_image: 'images/news/1.svg', news_description: '<p>one</p><p>two</p>', created_at: '2024-03-05 10:00:00' });

/**
 * Replies are looked up by path. A path without one gets a promise that stays pending, so that
 * part of the page simply remains loading and a test can leave it out.
 */
function mount(replies: Record<string, (body: Record<string, unknown>) => Promise<ApiReply>>) {
  const config = Object.assign(fakeConfig(), { langId: '2', currecnyCode: 'KWD', currentRoute: 'tabs/settings', imgUrl: '/' });
  config.postHttp.mockImplementation((path: string, body: unknown) => {
    // Cloned, so that later changes to a body do not reach the log.
    config.calls.push([path, structuredClone(body)]);
    return replies[path]?.(body as Record<string, unknown>) ?? new Promise(() => undefined);
  });
  const shared = fakeShared() as ReturnType<typeof fakeShared> & { singlePostData?: unknown };
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [...modalProviders({ config, shared }), { provide: Router, useValue: { navigateByUrl, url: '/tabs/settings/news-detail' } }] });
  const fixture = TestBed.createComponent(NewsPage);
  // The first pass runs ngOnInit, so the opening requests are already logged when this function
  // returns.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, config, shared, navigateByUrl };
}

describe('NewsPage', () => {
  it('asks for the featured posts, the first posts page and the categories, in that order, with their bodies', async () => {
    const { config, page, fixture } = mount({
      // Featured posts and the ordinary list share one path; the is_feature member tells the two
      // requests apart.
      getallnews: async (body) => (body['is_feature'] ? { success: 0, news_data: [post('F')] } : { success: 1, news_data: [post('A'), post('B')] }),
      allnewscategories: async () => ({ success: 0, data: [] }),
    });
    // Checked before anything is flushed, which proves that the three requests go out without
    // waiting for each other's answers.
    expect(config.calls.slice(0, 3)).toEqual([
      ['getallnews', { language_id: '2', currency_code: 'KWD', is_feature: 1 }],
      ['getallnews', { language_id: '2', currency_code: 'KWD', page_number: 0 }],
      ['allnewscategories', { language_id: '2', currency_code: 'KWD', page_number: 0 }],
    ]);
    await flush();
    fixture.detectChanges();
    // Featured posts are taken whatever `success` says.
    expect(page.featuredPosts().map((p) => p.news_name)).toEqual(['F']);
    // Posts A and B make two rows; the featured post is not drawn as one.
    expect(fixture.nativeElement.querySelectorAll('app-news-row').length).toBe(2);
    expect(fixture.nativeElement.textContent).toContain('Mar 5, 2024');
  });

  it('reads every category page one after another and stops at a refusal, an empty page or a failure', async () => {
    // Three good pages and the one that ends the reading make four requests, numbered 0 to 3,
    // whichever way the end comes.
    for (const [last, pages] of [
      [async () => ({ success: 0, data: [] }), 4],
      [async () => ({ success: 1, data: [] }), 4],
      [async () => Promise.reject({ status: 0 }), 4],
    ] as const) {
      // Providers cannot be configured again once the test bed has created something, so each
      // round starts from a clean one.
      TestBed.resetTestingModule();
      // Built anew in each round, because shift empties the array. After the third page the
      // closing answer is given, as often as it is requested.
      const answers = [1, 2, 3].map((n) => async () => ({ success: 1, data: [{ id: n, name: `C${n}` }] }));
      const { config, page } = mount({ allnewscategories: () => (answers.shift() ?? last)() });
      // More flushes than four requests need, so that a page requested beyond the end would have
      // time to appear in the log.
      for (let i = 0; i < 10; i++) await flush();
      const asked = config.calls.filter(([p]) => p === 'allnewscategories').map(([, b]) => (b as Record<string, unknown>)['page_number']);
      expect(asked).toEqual([0, 1, 2, 3].slice(0, pages));
      expect(page.categories.records.map((c) => c.name)).toEqual(['C1', 'C2', 'C3']);
    }
  });

  it('shows the spinner until a list has answered, then "No Data Found" for an empty one', async () => {
    let answer!: (r: ApiReply) => void;
    // The featured request stays pending and the resolver of the list is kept, so the spinner can
    // be seen before the list answers.
    const { fixture } = mount({ getallnews: (body) => (body['is_feature'] ? new Promise(() => undefined) : new Promise((r) => (answer = r))) });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-no-record-found ion-spinner')).not.toBeNull();
    // A refusal without records counts as an empty list and not as a failure, so the notice is "No
    // Data Found".
    answer({ success: 0, message: 'none' });
    await flush();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-no-record-found').textContent).toContain('No Data Found');
  });

  it('a failed first page of posts or categories says "Server Error" and asks again from "Try Again"', async () => {
    // Each path has its own queue that begins with a failure. The categories need a third answer,
    // because after a good page they go on to the next one until a refusal stops them.
    const answers: Record<string, (() => Promise<ApiReply>)[]> = {
      getallnews: [() => Promise.reject({ status: 0 }), async () => ({ success: 1, news_data: [post('A')] })],
      allnewscategories: [() => Promise.reject({ status: 0 }), async () => ({ success: 1, data: [{ id: 1, name: 'C1' }] }), async () => ({ success: 0, data: [] })],
    };
    const { fixture, page, config } = mount({
      getallnews: (body) => (body['is_feature'] ? new Promise(() => undefined) : answers['getallnews'].shift()!()),
      allnewscategories: () => answers['allnewscategories'].shift()!(),
    });
    await flush();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-load-failed')!.textContent).toContain('Server Error');
    // A failed list must not claim to be empty as well.
    expect(el.querySelector('app-no-record-found')).toBeNull();
    (el.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await flush();
    fixture.detectChanges();
    expect(el.querySelectorAll('app-news-row').length).toBe(1);
    expect(el.querySelector('app-load-failed')).toBeNull();
    // The retry button of the categories is reached by switching to their segment; the posts have
    // already recovered by then.
    page.segmentChanged('categories');
    fixture.detectChanges();
    (el.querySelector('app-load-failed ion-button') as HTMLElement).click();
    // One retry sets off two requests, one after the other, so a single flush might not be enough.
    for (let i = 0; i < 5; i++) await flush();
    fixture.detectChanges();
    expect(page.categories.records.map((c) => c.name)).toEqual(['C1']);
    // Featured requests are left out, since they carry no page number.
    const pagesAsked = (path: string) => config.calls.filter(([p, b]) => p === path && !(b as Record<string, unknown>)['is_feature']).map(([, b]) => (b as Record<string, unknown>)['page_number']);
    // Both lists request page 0 again after the failure. The categories then go on to page 1,
    // whose refusal ends them.
    expect([pagesAsked('getallnews'), pagesAsked('allnewscategories')]).toEqual([[0, 0], [0, 0, 1]]);
  });

  it('hands a post over by reference and opens the lists with the name encoded', () => {
    const { page, shared, navigateByUrl } = mount({});
    const p = post('A');
    page.showPostDetail(p);
    // The detail page must get the very same object, not a copy.
    expect(shared.singlePostData).toBe(p);
    expect(navigateByUrl).toHaveBeenLastCalledWith('tabs/settings/news-detail');
    // The slash and the ampersand have to be encoded: a bare slash would split the name into two
    // path segments and the route would no longer match.
    page.openPostsPage('Home / Living & more', 4);
    expect(navigateByUrl).toHaveBeenLastCalledWith('tabs/settings/news-list/4/Home%20%2F%20Living%20%26%20more');
  });
});

describe('NewsDetailPage', () => {
  it('without a post returns to the news page it stands under, and shows the post it was handed', () => {
    const shared = fakeShared() as ReturnType<typeof fakeShared> & { singlePostData?: unknown };
    // A real router without routes is used here, so its address and its navigation are replaced by
    // spies below.
    TestBed.configureTestingModule({ providers: [...modalProviders({ shared }), provideRouter([])] });
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/settings/news-detail');
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    TestBed.createComponent(NewsDetailPage).detectChanges();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/settings/news', { replaceUrl: true });

    // Cleared so that the later check concerns the second page alone; the first one has already
    // navigated.
    navigateByUrl.mockClear();
    // The script element is put in to show that Angular's sanitizer removes it while the two
    // paragraphs stay.
    shared.singlePostData = { ...post('Whole'), news_date_added: '2024-03-05', news_description: '<p>one</p><p>two</p><script>x()</script>' };
    const fixture = TestBed.createComponent(NewsDetailPage);
    fixture.detectChanges();
    expect(navigateByUrl).not.toHaveBeenCalled();
    const body = fixture.nativeElement.querySelector('.body');
    expect(body.querySelectorAll('p').length).toBe(2);
    expect(body.querySelector('script')).toBeNull();
    // The detail page prints the date text as stored, without formatting it.
    expect(fixture.nativeElement.textContent).toContain('2024-03-05');
  });
});
