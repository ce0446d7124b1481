/*
 * Checks how a paged list moves through its pages, using scripted replies in place of a server.
 * The helper feeds one answer to each fetch and records the page numbers asked for, so a test can
 * compare both what is shown and what was requested. The last test builds its own fetch, because
 * it has to hold a request open.
 */
import { ApiReply } from '../../core/models';
import { PagedList } from './paged-list';

type Answer = ApiReply | 'fail';

/** A list whose fetches are answered, in order, by the given replies; records what was asked. */
function listAnswering(answers: Answer[]) {
  const asked: number[] = [];
  const list = new PagedList<{ n: number }>((page) => {
    asked.push(page);
    const answer = answers.shift();
    // Once the script runs out, shift gives undefined and the fetch rejects, so an unexpected
    // extra request shows up as an additional page number in asked.
    return answer === 'fail' || answer === undefined ? Promise.reject({ status: 0 }) : Promise.resolve(answer);
  }, 'news_data');
  return { list, asked };
}
const ok = (...n: number[]): ApiReply => ({ success: 1, news_data: n.map((x) => ({ n: x })) });

describe('PagedList', () => {
  // Columns are the title, the scripted answers, the pages asked for, the entries shown and
  // whether paging ended. In the midway failure, page 1 rejects and is asked for again before page
  // 2, giving 0, 1, 1, 2.
  it.each<[string, Answer[], number[], number[], boolean]>([
    ['three pages, then a refusal', [ok(1, 2), ok(3), { success: '1', news_data: [{ n: 4 }] }, { success: 0, news_data: [] }], [0, 1, 2, 3], [1, 2, 3, 4], true],
    ['an empty page stops it', [ok(1), { success: 1, news_data: [] }], [0, 1], [1], true],
    ['a first refusal leaves it empty', [{ success: 0, message: 'none' }], [0], [], true],
    ['a failure midway asks for the same page again', [ok(1), 'fail', ok(2), { success: 0 }], [0, 1, 1, 2], [1, 2], true],
    ['a reply without the list, or not a record', [ok(1), { success: 1 } as ApiReply], [0, 1], [1], true],
  ])('%s', async (_name, answers, pagesAsked, shown, ended) => {
    // Copied because the helper's shift empties the array it is given, and the loop below still
    // needs the original length.
    const { list, asked } = listAnswering([...answers]);
    // Two calls beyond the script show that an ended list sends no further request.
    for (let i = 0; i < answers.length + 2; i++) await list.next();
    expect(asked).toEqual(pagesAsked);
    expect(list.records.map((r) => r.n)).toEqual(shown);
    expect(list.ended).toBe(ended);
  });

  it('tells more, end and failed apart, so a reader that follows pages stops on a failure', async () => {
    const { list } = listAnswering([ok(1), 'fail']);
    expect(await list.next()).toBe('more');
    expect(await list.next()).toBe('failed');
    const { list: ending } = listAnswering([{ success: 0 }]);
    expect(await ending.next()).toBe('end');
    expect(await ending.next()).toBe('end');
  });

  it('holds a placeholder until the first reply; a first failure is told apart from an empty list and can ask again', async () => {
    const { list, asked } = listAnswering(['fail', ok(7)]);
    expect(list.items).toEqual([1]);
    expect(list.records).toEqual([]);
    await list.next();
    expect([list.items, list.failed, list.ended]).toEqual([[], true, false]);
    await list.next();
    expect(asked).toEqual([0, 0]);
    expect(list.records).toEqual([{ n: 7 }]);
    expect(list.failed).toBe(false);
    const { list: later } = listAnswering([ok(1), 'fail']);
    await later.next();
    await later.next();
    // Only a failure on page 0 sets the flag; here page 0 had already brought an entry, which
    // stays on show.
    expect(later.failed).toBe(false);
  });

  it('completes the loader on success, refusal and failure, and asks nothing while a page is out', async () => {
    let release!: (r: ApiReply) => void;
    const asked: number[] = [];
    const list = new PagedList<{ n: number }>((page) => {
      asked.push(page);
      // Keeps the resolver outside the promise, so the test decides when page 0 arrives.
      return new Promise((resolve) => (release = resolve));
    }, 'news_data');
    const loader = { complete: vi.fn() };
    const first = list.next(loader);
    await list.next(loader); // while page 0 is out
    expect(asked).toEqual([0]);
    release(ok(1));
    await first;
    // One completion comes from the call turned away while page 0 was out, the other from the
    // first call once its reply was handled.
    expect(loader.complete).toHaveBeenCalledTimes(2);
    const failing = new PagedList(() => Promise.reject({ status: 500 }), 'news_data');
    const other = { complete: vi.fn() };
    await failing.next(other);
    expect(other.complete).toHaveBeenCalledTimes(1);
  });
});
