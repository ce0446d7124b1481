/*
 * Drives the news pages in a browser and checks both what they show and which requests they send.
 * The first test takes the long path from the account page through paging, categories, a list and
 * a post, then goes back to see that the news page kept its state. The other two cover a category
 * with "&", a featured slide, a reload on the post's path, and Arabic in side-menu mode. Locators
 * are looked up again at every use, so one news constant still serves after leaving the page and
 * returning.
 */
import { expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, visiblePage, scrollToEnd } from './support';



test.describe('news', () => {
  test('opened from the account page: three requests, featured slider, paging to the end, categories, detail and back', async ({ page }) => {
    // Recording starts before the first navigation, so the requests sent while the app loads are
    // in the list too.
    const api = recordApi(page);
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('News', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/news$/);
    const news = visiblePage(page, 'app-news');
    await expect(news.locator('app-news-row')).toHaveCount(10);

    // Filters the recorded list afresh on every call, so later calls also see later requests. The
    // pairs keep the order in which the requests were recorded.
    const newsBodies = () => api.filter((r) => ['getallnews', 'allnewscategories'].includes(endpoint(r))).map((r) => [endpoint(r), r.postDataJSON()]);
    // Only the first three are compared, since further category pages follow. The bodies must
    // match exactly: the featured request has no page number, and the paged ones start at 0.
    expect(newsBodies().slice(0, 3)).toEqual([
      ['getallnews', { language_id: '1', currency_code: 'USD', is_feature: 1 }],
      ['getallnews', { language_id: '1', currency_code: 'USD', page_number: 0 }],
      ['allnewscategories', { language_id: '1', currency_code: 'USD', page_number: 0 }],
    ]);
    await expect(news.locator('swiper-slide')).toHaveCount(4);
    // Matches a formatted date such as "Jun 12, 2024", so a raw timestamp in the first row would
    // fail.
    await expect(news.locator('app-news-row').first()).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
    // The description's probe never runs.
    expect(await page.evaluate(() => (window as { __newsProbe?: string }).__newsProbe)).toBeUndefined();
    await snap(page, 'news-newest-ltr');

    // 25 posts: pages 0, 1, 2, then a refused page 3, and nothing more.
    for (const count of [20, 25]) {
      await scrollToEnd(news.locator('ion-content'));
      await expect(news.locator('app-news-row')).toHaveCount(count);
    }
    // The newest first; the post whose date the app cannot read comes last and shows it as it came.
    await expect(news.locator('app-news-row').last()).toContainText('last Tuesday');
    await scrollToEnd(news.locator('ion-content'));
    // Asking for page_number leaves out the featured request, which uses the same endpoint. The
    // four counted are pages 0 to 3; polling allows for the delay between the scroll and the
    // request.
    await expect.poll(() => newsBodies().filter(([p, b]) => p === 'getallnews' && 'page_number' in (b as object)).length).toBe(4);
    await scrollToEnd(news.locator('ion-content'));
    // The count is already 4, so checking at once would prove nothing. The pause gives an unwanted
    // fifth request time to show up.
    await page.waitForTimeout(500);
    expect(newsBodies().filter(([p, b]) => p === 'getallnews' && 'page_number' in (b as object)).length).toBe(4);

    // Every category page was read at creation: 10 categories in 4 requests.
    await news.locator('ion-segment-button[value="categories"]').click();
    await expect(news.locator('ion-card.category')).toHaveCount(10);
    expect(newsBodies().filter(([p]) => p === 'allnewscategories').length).toBe(4);
    await expect(news.locator('ion-card.category').filter({ hasText: 'Events' }).locator('img')).toHaveCount(0);
    await snap(page, 'news-categories-ltr');

    // A category named with "/" opens its list with that title and its posts.
    await news.locator('ion-card.category').filter({ hasText: 'Home / Living' }).click();
    // The slash in the name is encoded as %2F, which keeps the title within one path segment; a
    // bare slash would split it in two.
    await expect(page).toHaveURL(/\/tabs\/settings\/news-list\/4\/Home%20%2F%20Living$/);
    const list = visiblePage(page, 'app-news-list');
    await expect(list.locator('ion-title')).toHaveText('Home / Living');
    await expect(list.locator('app-news-row')).not.toHaveCount(0);
    await snap(page, 'news-list-ltr');

    // A post from the list, in full.
    const firstTitle = (await list.locator('app-news-row h2').first().textContent())!.trim();
    await list.locator('app-news-row').first().click();
    const detail = visiblePage(page, 'app-news-detail');
    await expect(detail.locator('ion-title')).toHaveText(firstTitle);
    await expect(detail.locator('.body p')).toHaveCount(3);
    await snap(page, 'news-detail-ltr');

    // Back twice: the news page keeps its segment and lists.
    await detail.locator('ion-back-button').click();
    await visiblePage(page, 'app-news-list').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/settings\/news$/);
    // The cards are there without another tap on the segment, so the page came back on categories.
    // The 25 rows below likewise show that the pages loaded by scrolling were kept, as a fresh
    // load would give 10.
    await expect(news.locator('ion-card.category')).toHaveCount(10);
    await news.locator('ion-segment-button[value="newest"]').click();
    await expect(news.locator('app-news-row')).toHaveCount(25);
  });

  test('a category named with "&", a featured slide, and a reload on the detail path', async ({ page }) => {
    await page.goto('/tabs/settings/news');
    const news = visiblePage(page, 'app-news');
    await news.locator('ion-segment-button[value="categories"]').click();
    await news.locator('ion-card.category').filter({ hasText: 'Style & Fashion' }).click();
    await expect(visiblePage(page, 'app-news-list').locator('ion-title')).toHaveText('Style & Fashion');
    await expect(visiblePage(page, 'app-news-list').locator('app-news-row')).not.toHaveCount(0);
    await page.goBack();

    await news.locator('ion-segment-button[value="newest"]').click();
    await news.locator('swiper-slide').first().click();
    const detail = visiblePage(page, 'app-news-detail');
    await expect(detail.locator('ion-title')).toHaveText('Charging cables explained');
    await expect(detail.locator('.body p')).toHaveCount(3);

    // After a reload the post's path is expected to lead back to the news page, with only its
    // first 10 rows loaded.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/settings\/news$/);
    await expect(visiblePage(page, 'app-news').locator('app-news-row')).toHaveCount(10);
  });

  test('right to left, side-menu mode: the news page, a list and a post', async ({ page }) => {
    // Must come before the navigation, so that the app starts in Arabic with the side menu. The
    // paths then lack the /tabs/settings prefix.
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left', langId: '2', languageCode: 'ar', direction: 'rtl' });
    await page.goto('/news');
    const news = visiblePage(page, 'app-news');
    await expect(news.locator('app-news-row')).toHaveCount(10);
    await expect(news.locator('ion-menu-button')).toBeVisible();
    await snap(page, 'news-newest-rtl');
    await news.locator('ion-segment-button[value="categories"]').click();
    await expect(news.locator('ion-card.category')).toHaveCount(10);
    await snap(page, 'news-categories-rtl');
    await news.locator('ion-card.category').filter({ hasText: 'المنزل / المعيشة' }).click();
    // Checks the category id only; the Arabic title after it is percent-encoded in the URL.
    await expect(page).toHaveURL(/\/news-list\/4\//);
    await expect(visiblePage(page, 'app-news-list').locator('ion-title')).toHaveText('المنزل / المعيشة');
    await snap(page, 'news-list-rtl');
    await visiblePage(page, 'app-news-list').locator('app-news-row').first().click();
    await expect(visiblePage(page, 'app-news-detail').locator('.body p')).toHaveCount(3);
    await snap(page, 'news-detail-rtl');
  });
});
