/*
 * Drives PagedListModel through refreshes, further pages, reloads, failures and cached pages, and
 * checks the state it publishes together with the requests it sent. The harness queues the model's
 * requests as open promises and holds its one timer, so a test decides when an answer arrives and
 * when the refresh indicator ends. A usual run is onRefresh, answer, endRefresh, then
 * onEndReached; without endRefresh the model is still refreshing and drops the next ask. The cache
 * tests go through the shared queryClient, so pages written by one model can be read by another
 * under the same key.
 */
import {
  FOOTER_HIDDEN,
  FOOTER_LOADING,
  FOOTER_NO_MORE,
  PagedListModel,
  REFRESH_END_MS,
  type PageRequest,
  type Timers,
} from './pagedList';
import { isKeptAnswer } from '../service/cacheStore';
import { answerKey, queryClient } from '../service/queryClient';
import { AnswerFailed } from '../service/serverQuery';
import { FAILURE_ANSWER } from '../service/transport';

/** A data source whose answers the test hands out one by one, and a clock it moves by hand. */
function harness(options: { withSource?: boolean } = {}) {
  const asked: PageRequest[] = [];
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const source = (request: PageRequest) =>
    new Promise<unknown>((resolve, reject) => {
      // Recorded as the source is called. The model calls it before its first await, so a test can
      // check `asked` straight after onRefresh or onEndReached.
      asked.push(request);
      pending.push({ resolve, reject });
    });
  let timer: (() => void) | undefined;
  const timers: Timers = {
    setTimeout: (fn, ms) => {
      // The model sets a timer for one purpose, so any other delay here is a failure.
      expect(ms).toBe(REFRESH_END_MS);
      timer = fn;
      return 1;
    },
    clearTimeout: () => {
      // The handle is ignored because one slot holds the model's single timer.
      timer = undefined;
    },
  };
  const model = new PagedListModel<number>(options.withSource === false ? undefined : source, timers);
  // A real zero-delay timer runs after the pending promise callbacks, so the awaits inside
  // fetchPage and load have finished and the new state is in place when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    model,
    asked,
    /** Answers the oldest open request and lets the model apply it. */
    async answer(value: unknown) {
      pending.shift()!.resolve(value);
      await settle();
    },
    async fail(error: unknown = new Error('down')) {
      pending.shift()!.reject(error);
      await settle();
    },
    open: () => pending.length,
    endRefresh() {
      const fn = timer;
      // Emptied before the call, as a fired timer would be, so timerRunning tells false afterwards
      // unless the callback sets a new one.
      timer = undefined;
      fn?.();
    },
    timerRunning: () => timer !== undefined,
  };
}

/**
 * Consecutive numbers make order and gaps visible: items(20, 5) is 20 to 24, which follows on from
 * items(0, 20).
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Refresh with a first page of 20 and let the indicator end. */
async function firstFullPage(h: ReturnType<typeof harness>) {
  h.model.onRefresh();
  await h.answer(items(0, 20));
  // The model keeps `refreshing` true until this timer runs, and onEndReached returns early while
  // it is set, so the tests for page 2 depend on this step.
  h.endRefresh();
}

describe('first page', () => {
  // More may be loaded only when the count equals the limit exactly: 20 of 20 allows it, while 7
  // and 25 both end the list. Zero items on page 1 also ends it, but the footer stays hidden,
  // since "no more data" under an empty list would say nothing useful.
  test.each([
    ['a full page', 20, FOOTER_HIDDEN, true],
    ['a short page', 7, FOOTER_NO_MORE, false],
    ['an empty page', 0, FOOTER_HIDDEN, false],
    ['a page longer than the limit', 25, FOOTER_NO_MORE, false],
  ])('%s', async (_case, count, footer, canLoadMore) => {
    const h = harness();
    h.model.onRefresh();
    expect(h.model.state).toMatchObject({ page: 1, refreshing: true });
    expect(h.asked).toEqual([{ page: 1, limit: 20 }]);
    await h.answer(items(0, count));
    // The items show at once; the indicator lingers until the timer runs.
    expect(h.model.state).toMatchObject({ data: items(0, count), showFoot: footer, canLoadMore, refreshing: true });
    h.endRefresh();
    expect(h.model.state.refreshing).toBe(false);
  });

  test('the answer is copied, so the source keeping its list does not change the items', async () => {
    const h = harness();
    const answer = items(0, 3);
    h.model.onRefresh();
    await h.answer(answer);
    // The model spreads the answer into a new array; had it stored the one it was given, 99 would
    // show up in its items without any state change.
    answer.push(99);
    expect(h.model.getData()).toEqual([0, 1, 2]);
  });
});

describe('further pages', () => {
  // The last column is the total held after 20 items on page 1: 20 + 20, 20 + 5, 20 + 0. An empty
  // page 2 does show the "no more" footer, unlike an empty page 1, because the list above it has
  // items.
  test.each([
    ['a full page hides the footer again', 20, FOOTER_HIDDEN, 40],
    ['a short page ends the list', 5, FOOTER_NO_MORE, 25],
    ['an empty page keeps the items and ends the list', 0, FOOTER_NO_MORE, 20],
  ])('%s', async (_case, count, footer, total) => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    expect(h.model.state).toMatchObject({ page: 2, showFoot: FOOTER_LOADING });
    expect(h.asked[1]).toEqual({ page: 2, limit: 20 });
    await h.answer(items(20, count));
    expect(h.model.state).toMatchObject({ page: 2, showFoot: footer, refreshing: false });
    expect(h.model.getData()).toEqual(items(0, total));
    // Only a first page starts the linger timer; a further page leaves `refreshing` false
    // throughout.
    expect(h.timerRunning()).toBe(false);
  });

  test('after the end of the list, reaching the end asks for nothing', async () => {
    const h = harness();
    h.model.onRefresh();
    await h.answer(items(0, 7));
    h.endRefresh();
    h.model.onEndReached();
    expect(h.asked).toHaveLength(1);
  });

  test('a full first page after "no more data" hides the footer and allows load-more again', async () => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    await h.answer([]);
    expect(h.model.state.showFoot).toBe(FOOTER_NO_MORE);
    // A refresh is blocked by the loading footer but not by the "no more" one, so a list that has
    // ended can still start over.
    await firstFullPage(h);
    expect(h.model.state).toMatchObject({ page: 1, showFoot: FOOTER_HIDDEN, canLoadMore: true, data: items(0, 20) });
    h.model.onEndReached();
    expect(h.asked.at(-1)).toEqual({ page: 2, limit: 20 });
  });
});

describe('guards', () => {
  test('a pull while a further page loads is dropped', async () => {
    const h = harness();
    await firstFullPage(h);
    // The loading footer set here is the lock: onRefresh refuses while it shows, and onEndReached
    // needs the footer hidden. The two calls that follow therefore add no request and leave the
    // counter at 2.
    h.model.onEndReached();
    h.model.onRefresh();
    h.model.onEndReached();
    expect(h.asked).toHaveLength(2);
    expect(h.model.state.page).toBe(2);
  });

  test.each([
    ['while the first page loads', false],
    ['during the linger after the first page', true],
  ])('refresh and load-more are dropped %s', async (_case, answered) => {
    const h = harness();
    h.model.onRefresh();
    // The timer is deliberately left unfired, so in the second case the items are already there
    // while `refreshing` still holds the lock.
    if (answered) await h.answer(items(0, 20));
    h.model.onRefresh();
    h.model.onEndReached();
    expect(h.asked).toHaveLength(1);
    expect(h.model.state.page).toBe(1);
  });

  test('a search submitted within the linger is dropped and the earlier results stay', async () => {
    let keyword = 'a';
    const asked: string[] = [];
    let timer: (() => void) | undefined;
    // Built without the harness because this source has to read `keyword` at the moment it is
    // called, which shows whether a dropped refresh ever reached it.
    const model = new PagedListModel<string>(
      async () => {
        asked.push(keyword);
        return [`${keyword}-1`];
      },
      { setTimeout: (fn) => (timer = fn), clearTimeout: () => undefined },
    );
    model.onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    keyword = 'b';
    model.onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['a']);
    expect(model.getData()).toEqual(['a-1']);
    // Ends the linger. The dropped ask was not queued, so 'b' is fetched only because the refresh
    // is called again after this.
    timer!();
    model.onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(model.getData()).toEqual(['b-1']);
  });

  test('with canOnEndReached false the footer never shows and the end triggers nothing', async () => {
    const h = harness();
    // Three items are fewer than the limit and would normally give the "no more" footer; with the
    // flag off, footerAfter answers hidden before it looks at the count.
    h.model.config({ canOnEndReached: false });
    h.model.onRefresh();
    await h.answer(items(0, 3));
    h.endRefresh();
    expect(h.model.state.showFoot).toBe(FOOTER_HIDDEN);
    h.model.onEndReached();
    expect(h.asked).toHaveLength(1);
  });

  // In each case `canLoadMore` is still true from the initial state, the footer is hidden and
  // nothing is refreshing, so the check for held items is the one guard left to stop the request.
  test.each([
    ['before any page was asked for', async () => undefined],
    [
      'after a failed first page',
      async (h: ReturnType<typeof harness>) => {
        h.model.onRefresh();
        await h.answer(undefined);
      },
    ],
    [
      'when the screen said it is empty',
      async (h: ReturnType<typeof harness>) => h.model.config({ loading: false, answered: true }),
    ],
  ])('a list holding no items asks for no further page %s', async (_case, before) => {
    const h = harness();
    await before(h);
    // Counted after `before` has run, since the failed first page has already made one request of
    // its own.
    const asked = h.asked.length;
    // An empty list on the web reaches its end as soon as it is drawn.
    h.model.onEndReached();
    expect(h.asked).toHaveLength(asked);
    expect(h.model.state).toMatchObject({ page: 1, showFoot: FOOTER_HIDDEN });
  });

  test('without a data source nothing loads and the indicator never starts', () => {
    const h = harness({ withSource: false });
    h.model.onRefresh();
    h.model.onEndReached();
    // onRefresh gives up before it touches the state when there is no source; otherwise the
    // indicator would start with no load to end it.
    expect(h.model.state).toMatchObject({ refreshing: false, page: 1, showFoot: FOOTER_HIDDEN });
  });
});

describe('failures', () => {
  // The rejection is caught in fetchPage, while the other three resolve with something that is not
  // an array. Both ways end in the same failed load: the counter steps back from 3 to 2, and
  // `canLoadMore` keeps the true it got from the full page 2, so page 3 can be asked for again.
  test.each([
    ['a rejection', 'reject'],
    ['the failure text', '服务器繁忙，请稍后再试！'],
    ['an absent item list', undefined],
    ['a record', { result: 0 }],
  ])('a failed load of page 3 (%s) keeps pages 1 and 2 and asks for page 3 again', async (_case, outcome) => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    await h.answer(items(20, 20));
    h.model.onEndReached();
    if (outcome === 'reject') await h.fail();
    else await h.answer(outcome);
    expect(h.model.state).toMatchObject({ page: 2, showFoot: FOOTER_HIDDEN, refreshing: false });
    expect(h.model.getData()).toEqual(items(0, 40));
    h.model.onEndReached();
    expect(h.asked.at(-1)).toEqual({ page: 3, limit: 20 });
  });

  test('a failed refresh keeps the items, ends the indicator at once and goes on after the pages held', async () => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    await h.answer(items(20, 20));
    h.model.onRefresh();
    await h.fail();
    // The refresh set the counter to 1; its failure puts back the 2 that onRefresh had noted
    // before starting. No timer is set on failure, so the list is unlocked at once.
    expect(h.model.state).toMatchObject({ refreshing: false, showFoot: FOOTER_HIDDEN, page: 2 });
    expect(h.model.getData()).toEqual(items(0, 40));
    expect(h.timerRunning()).toBe(false);
    // Asking for page 2 again would repeat items already shown.
    h.model.onEndReached();
    expect(h.asked.at(-1)).toEqual({ page: 3, limit: 20 });
  });

  test('a failed first load leaves an empty list at page 1 that can be pulled again', async () => {
    const h = harness();
    h.model.onRefresh();
    await h.answer(undefined);
    expect(h.model.state).toMatchObject({ page: 1, refreshing: false, data: [] });
    h.model.onRefresh();
    expect(h.asked).toHaveLength(2);
  });
});

describe('reload all', () => {
  test('asks for every page loaded so far in one request and keeps the page counter', async () => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    await h.answer(items(20, 20));
    // Not awaited, because its promise settles only after the answer handed out below.
    void h.model.onRefreshData();
    expect(h.asked.at(-1)).toEqual({ page: 1, limit: 40 });
    expect(h.model.state).toMatchObject({ refreshing: false, showFoot: FOOTER_HIDDEN });
    // The reload asked for 2 pages of 20, so 39 items are measured against 40, not against the
    // page limit, and count as the end of the list.
    await h.answer(items(100, 39));
    expect(h.model.state).toMatchObject({
      page: 2,
      data: items(100, 39),
      canLoadMore: false,
      showFoot: FOOTER_NO_MORE,
    });
  });

  test.each([
    ['an empty answer on page 1 hides the footer', [], FOOTER_HIDDEN],
    ['a full answer allows load-more', items(0, 20), FOOTER_HIDDEN],
  ])('%s', async (_case, answer, footer) => {
    const h = harness();
    await firstFullPage(h);
    void h.model.onRefreshData();
    await h.answer(answer);
    expect(h.model.state.showFoot).toBe(footer);
    expect(h.model.getData()).toEqual(answer);
  });

  test('a failed reload changes nothing', async () => {
    const h = harness();
    await firstFullPage(h);
    const before = h.model.state;
    void h.model.onRefreshData();
    await h.fail();
    // Identity is checked, not equality: each change builds a new state object, so the same object
    // proves that nothing was set and no listener was called.
    expect(h.model.state).toBe(before);
  });

  test('is dropped while a refresh or a further page loads', async () => {
    const h = harness();
    h.model.onRefresh();
    void h.model.onRefreshData();
    await h.answer(items(0, 20));
    h.endRefresh();
    h.model.onEndReached();
    void h.model.onRefreshData();
    // Neither reload appears here, which would have shown as a request for page 1 in the second or
    // third place.
    expect(h.asked).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ]);
  });
});

test('config merges fields and onLoad redraws with the items held', async () => {
  const h = harness();
  const seen: number[] = [];
  h.model.subscribe((s) => seen.push(s.limit));
  h.model.config({ limit: 10, emptyRemind: false });
  expect(h.model.state).toMatchObject({ limit: 10, emptyRemind: false, canOnRefresh: true });
  h.model.onRefresh();
  expect(h.asked[0]).toEqual({ page: 1, limit: 10 });
  // Sets no fields, yet still notifies the subscribers, which is what makes a view draw again.
  h.model.onLoad();
  expect(seen.at(-1)).toBe(10);
});

describe('what the list knows of its first page', () => {
  const known = (h: ReturnType<typeof harness>) => {
    const { loading, answered, freshPages } = h.model.state;
    return { loading, answered, freshPages };
  };

  test('it is on its way from the first show; an empty answer tells the list is empty', async () => {
    const h = harness();
    expect(known(h)).toEqual({ loading: true, answered: false, freshPages: 0 });
    h.model.onRefresh();
    await h.answer([]);
    expect(known(h)).toEqual({ loading: false, answered: true, freshPages: 1 });
  });

  // `answered` stays false so that an empty list after a failure can be told apart from one the
  // server said is empty.
  test.each([
    ['a rejection', 'reject'],
    ['the failure text', '服务器繁忙，请稍后再试！'],
  ])('after %s nothing is known and nothing is loading; a pull asks again', async (_case, outcome) => {
    const h = harness();
    h.model.onRefresh();
    if (outcome === 'reject') await h.fail();
    else await h.answer(outcome);
    expect(known(h)).toEqual({ loading: false, answered: false, freshPages: 0 });
    h.model.onRefresh();
    expect(known(h)).toMatchObject({ loading: true, answered: false });
  });

  test('a reload loads with the items still held; only first pages count as fresh', async () => {
    const h = harness();
    await firstFullPage(h);
    h.model.onEndReached();
    await h.answer(items(20, 20));
    expect(known(h)).toEqual({ loading: false, answered: true, freshPages: 1 });
    void h.model.onRefreshData();
    await h.answer(items(0, 40));
    // Page 2 and the reload of everything both leave the counter at 1. The refresh below raises it
    // to 2, and only once its answer is applied, not when it starts.
    expect(h.model.state.freshPages).toBe(1);
    h.model.onRefresh();
    expect(known(h)).toEqual({ loading: true, answered: true, freshPages: 1 });
    expect(h.model.getData()).toEqual(items(0, 40));
    await h.answer(items(100, 20));
    expect(known(h)).toEqual({ loading: false, answered: true, freshPages: 2 });
  });
});

describe('pages kept in the query cache', () => {
  const key = answerKey('crmapp_note_list', { keyword: '' });
  // The rejection used for a lost connection. load passes it to noConnection, and that result
  // decides whether the kept pages get their fetch time as a notice.
  const offline = new AnswerFailed(FAILURE_ANSWER);
  const kept = () => queryClient.getQueryData<{ pages: { eimdata: number[] }[]; pageParams: number[] }>(key);
  const page = (rows: number[]) => ({ result: 0, eimdata: rows });

  /** A list seen with two pages, the second short, then opened again on a new model. */
  async function seenThenOpened() {
    const first = harness();
    first.model.setCache(key);
    await firstFullPage(first);
    first.model.onEndReached();
    await first.answer(items(20, 5));
    // The first model is gone before the second opens, so whatever the second shows came from the
    // cache entry.
    first.model.dispose();
    const again = harness();
    again.model.setCache(key);
    return again;
  }

  test('hold every page loaded, as the pages and their numbers', async () => {
    await seenThenOpened();
    // As list answers, so that the device keeps them as it keeps every success.
    expect(kept()).toEqual({ pages: [page(items(0, 20)), page(items(20, 5))], pageParams: [1, 2] });
    expect(isKeptAnswer(kept())).toBe(true);
  });

  test('show at once when the list opens again, and are replaced by its reload', async () => {
    const h = await seenThenOpened();
    // Nothing has been requested by this model yet. The page counter is the number of kept pages,
    // and `loading` stays true because showing kept pages does not stand for the reload's answer.
    expect(h.model.state).toMatchObject({ data: items(0, 25), page: 2, answered: true, loading: true });
    expect(h.model.state.showFoot).toBe(FOOTER_NO_MORE);
    h.model.onRefresh();
    await h.answer(items(100, 3));
    expect(h.model.state.data).toEqual(items(100, 3));
    // A first page rewrites the whole entry: the earlier 25 items in two pages give way to one
    // page of 3.
    expect(kept()).toEqual({ pages: [page(items(100, 3))], pageParams: [1] });
  });

  test.each([
    ['no connection', offline, true],
    ['a refusal', undefined, false],
  ])(
    'a reload that fails with %s keeps the pages; only offline are they told as fetched before',
    async (_c, failure, notice) => {
      const h = await seenThenOpened();
      // Read before the reload. A failed load writes nothing to the cache, so this time must still
      // be the one the notice carries.
      const fetchedAt = queryClient.getQueryState(key)?.dataUpdatedAt;
      h.model.onRefresh();
      await (failure ? h.fail(failure) : h.answer(undefined));
      expect(h.model.state).toMatchObject({ data: items(0, 25), page: 2, loading: false });
      expect(h.model.state.cachedAt).toBe(notice ? fetchedAt : undefined);
      // Back online: the answer replaces them and the notice goes.
      h.model.onRefresh();
      await h.answer(items(0, 2));
      expect(h.model.state).toMatchObject({ data: items(0, 2), cachedAt: undefined });
    },
  );

  test('a list never seen has nothing to show offline, and other filters keep their own pages', async () => {
    await seenThenOpened();
    const other = harness();
    other.model.setCache(answerKey('crmapp_note_list', { keyword: '甲' }));
    expect(other.model.state).toMatchObject({ data: [], answered: false });
    other.model.onRefresh();
    await other.fail(offline);
    // The load failed offline here too, but with no items held there is no fetch time to tell, so
    // `cachedAt` stays undefined.
    expect(other.model.state).toMatchObject({ data: [], answered: false, cachedAt: undefined });
  });

  test('an answer asked for one filter is kept under that filter, even when it lands after a change', async () => {
    const h = harness();
    h.model.setCache(key);
    h.model.onRefresh();
    const later = answerKey('crmapp_note_list', { keyword: '乙' });
    // Changes the key while the request is open. load took the key before it began waiting, so the
    // answer is filed under the old filter and the new one gets no entry.
    h.model.setCache(later);
    await h.answer(items(0, 4));
    expect(kept()?.pages).toEqual([page(items(0, 4))]);
    expect(queryClient.getQueryData(later)).toBeUndefined();
  });
});

test('pages that come back from the device after a first page failed offline show under the notice', async () => {
  const key = answerKey('crmapp_note_list', {});
  const h = harness();
  h.model.setCache(key);
  h.model.onRefresh();
  await h.fail(new AnswerFailed(FAILURE_ANSWER));
  expect(h.model.state).toMatchObject({ data: [], answered: false });
  // Plays the part of the device's answers arriving late. The key has not changed, so setCache
  // would not look at the entry again; showKept has to be called for it.
  queryClient.setQueryData(key, { pages: [{ result: 0, eimdata: items(0, 3) }], pageParams: [1] });
  h.model.showKept();
  expect(h.model.state).toMatchObject({ data: items(0, 3), answered: true, showFoot: FOOTER_NO_MORE });
  // The earlier offline failure is remembered by the model, so the pages get their fetch time even
  // though they arrived after it.
  expect(h.model.state.cachedAt).toBe(queryClient.getQueryState(key)?.dataUpdatedAt);
});
