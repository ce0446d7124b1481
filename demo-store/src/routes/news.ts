/*
 * Serves news posts and their categories in pages from one JSON file, read once when the module
 * loads. The posts are sorted at load, and the routes share that array without changing it, so
 * filtered lists and pages keep the order. An empty page is answered as a refusal with an empty
 * list, except for featured posts, which are not paged.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { asBody, languageId, ok, refuse, sameId } from '../util';

const POSTS_PER_PAGE = 10;
const CATEGORIES_PER_PAGE = 4;

interface NewsCategorySeed {
  id: number;
  name: Record<string, string>;
  image: string;
}
interface NewsPostSeed {
  news_id: number;
  categories_id: number;
  is_feature: number;
  news_name: string;
  news_image: string;
  news_description: string;
  created_at: string;
  news_date_added: string;
}

const seed = JSON.parse(readFileSync(resolve(__dirname, '..', '..', 'data', 'news.json'), 'utf8')) as {
  categories: NewsCategorySeed[];
  posts: NewsPostSeed[];
};
// The newest first, as a store lists its news; a date that is no date goes last.
const when = (p: NewsPostSeed) => (/^\d{4}-\d{2}-\d{2}/.test(p.created_at) ? p.created_at : '');
// Comparing `b` with `a` puts later dates first, since year-month-day text sorts like the dates;
// equal dates keep the file's order.
seed.posts.sort((a, b) => when(b).localeCompare(when(a)));

/** The page of a list that `page_number` names; a missing or unreadable number is page 0. */
function pageOf<T>(list: T[], pageNumber: unknown, size: number): T[] {
  // A missing or null number becomes 0, while 'abc', 1.5 or -1 gives an empty page. With a size of
  // 10, page 2 holds items 20 to 29.
  const page = Number(pageNumber ?? 0);
  if (!Number.isInteger(page) || page < 0) return [];
  return list.slice(page * size, (page + 1) * size);
}

/** The store's news: posts (featured, by page, by category) and the news categories. */
export function newsRoutes() {
  return async (app: FastifyInstance) => {
    app.post('/getallnews', async (req) => {
      const body = asBody(req.body);
      let posts = seed.posts;
      if (String(body['is_feature'] ?? '') === '1') {
        const featured = posts.filter((p) => p.is_feature === 1);
        return ok({ news_data: featured });
      }
      // Filtered before paging, so page numbers count within the category.
      if (body['categories_id'] !== undefined) posts = posts.filter((p) => sameId(p.categories_id, body['categories_id']));
      const page = pageOf(posts, body['page_number'], POSTS_PER_PAGE);
      return page.length ? ok({ news_data: page }) : refuse('No more news.', { news_data: [] });
    });

    app.post('/allnewscategories', async (req) => {
      const body = asBody(req.body);
      const lang = languageId(body['language_id']);
      const page = pageOf(seed.categories, body['page_number'], CATEGORIES_PER_PAGE);
      if (!page.length) return refuse('No more categories.', { data: [] });
      return ok({
        data: page.map((c) => ({
          id: c.id,
          name: c.name[lang] ?? c.name['1'],
          image: c.image,
          total_news: seed.posts.filter((p) => p.categories_id === c.id).length,
        })),
      });
    });
  };
}
