/*
 * Mounts the list of one news category against a fake server whose first answer fails and whose
 * second holds one post. It follows the page from the error notice through a tap on the retry
 * button to the drawn row, and checks from the logged bodies which page was requested.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { fakeConfig, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { ApiReply } from '../../core/models';
import { NewsListPage } from './news-list.page';

describe('NewsListPage', () => {
  it('a failed first page says "Server Error" and "Try Again" asks for it again', async () => {
    // Answers are taken from the front, one for each request, so their order is the course of the
    // test.
    const replies: (() => Promise<ApiReply>)[] = [() => Promise.reject({ status: 0 }), async () => ({ success: 1, news_data: [{ news_name: 'A' }] })];
    const config = Object.assign(fakeConfig(), { langId: '1', currecnyCode: 'USD', currentRoute: '', imgUrl: '/' });
    config.postHttp.mockImplementation((path: string, body: unknown) => {
      // The body is cloned so that the log keeps it as it was at the time of the call.
      config.calls.push([path, structuredClone(body)]);
      // Once the two answers are used up, a further request stays pending; it would still show in
      // the log.
      return replies.shift()?.() ?? new Promise(() => undefined);
    });
    TestBed.configureTestingModule({
      providers: [
        ...modalProviders({ config, shared: fakeShared() }),
        { provide: Router, useValue: { navigateByUrl: vi.fn(), url: '/news-list/3/Tips', events: new Subject() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3', name: 'Tips' }) } } },
      ],
    });
    const fixture = TestBed.createComponent(NewsListPage);
    fixture.detectChanges();
    // The rejection has to work its way through the pending promises before the next pass can draw
    // the notice.
    await flush();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-load-failed')!.textContent).toContain('Server Error');
    (el.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await flush();
    fixture.detectChanges();
    expect(el.querySelectorAll('app-news-row').length).toBe(1);
    expect(el.querySelector('app-load-failed')).toBeNull();
    // Page 0 twice: a failed page does not move the counter on, so the retry skips no posts.
    expect(config.calls.map(([, b]) => (b as Record<string, unknown>)['page_number'])).toEqual([0, 0]);
  });
});
