/*
 * Exercises the page search from the tag map and the fuzzy index, through the controller's states,
 * to the dispatch by search type. The index tests run the real matcher, over the configured pages
 * and over small made-up ones. The controller tests put fakes in place of the index, one of which
 * holds its answers back so that searches can be made to overlap. The dispatch test joins the real
 * index and controller again.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import type { PageConfig } from '../../config/pageConfig';
import { AboutPageConfig } from '../../config/pageConfigs';
import { AboutModule, type PageModule } from '../../config/pageModule';
import { IconData } from '../../config/records';
import * as uncaught from '../../platform/uncaughtErrors';
import { ECOMMERCE_SEARCH_STUB } from '../language/languageSources';
import { SourceContainer } from '../language/sources';
import { buildTagMap, PageSearchIndex } from './pageSearchIndex';
import { runPageSearch } from './runPageSearch';
import { SearchController } from './searchController';
import { SearchFailed, SearchIdle, SearchResult, SearchResults, searchResultTitle } from './searchState';
import { plainPageFields, withFields } from '../../test/testSupport';

const appConfig = buildAppConfig();

/**
 * The default route is the title without its non-word characters, so "Far" gets "/p_Far". Pages
 * with different titles therefore differ in route too, and the index does not merge them as
 * duplicates.
 */
function page(title: string, searchTags: string[], route = '/p_' + title.replace(/\W/g, '')): PageConfig {
  return AboutPageConfig({
    ...plainPageFields({ route, icon: IconData(0xf129, 'FontAwesome5_Solid'), title, searchType: 'activityTags', searchTags }),
    developerName: '',
    developerPageUrl: '',
    keywords: '',
  });
}
const modules = (...pages: PageConfig[]): PageModule[] => pages.map((p) => AboutModule(p as AboutPageConfig));
const titles = async (index: PageSearchIndex, q: string) => (await index.queryIndex(q)).map((r) => r.target.title);

describe('queryIndex over the configured pages', () => {
  // One index can serve all the cases because it holds only the page list and builds its tag map
  // anew for each query.
  const index = new PageSearchIndex(appConfig.pages);
  it.each([
    ['audio', ['Velvet Harbor Ringtone']],
    ['AUDIO', ['Velvet Harbor Ringtone']],
    ['player', ['Velvet Harbor Ringtone']],
    ['Velvet', ['Velvet Harbor Ringtone']],
    ['photo', ['Velvet Harbor Wallpaper']],
    ['gallery', ['Velvet Harbor Wallpaper']],
    ['galery', ['Velvet Harbor Wallpaper']],
    ['a', ['Velvet Harbor Wallpaper', 'Velvet Harbor Ringtone']],
    [' ', ['Velvet Harbor Ringtone', 'Velvet Harbor Wallpaper']],
    // Just above the threshold of 0.3 (scores 0.31 to 0.43): a looser matcher would find these.
    ['wall1s', []],
    ['walls', []],
    ['audios', []],
    ['players', []],
    ['mira', []],
    ['lyrics', []],
    ['qqqqzz', []],
    ['', []],
  ])('"%s" finds %j', async (q, expected) => {
    // The comparison includes the order of the titles, so the cases with two hits also pin down
    // the ranking.
    expect(await titles(index, q)).toEqual(expected);
  });

  it('keys are the tags joined by one space, in configuration order; untagged pages are left out', () => {
    const keys = [...buildTagMap(appConfig.pages).keys()];
    // The exact text matters beyond its words: the matcher's score depends on how far into the key
    // a match lies, so a reordered tag can change which queries succeed.
    expect(keys).toEqual([
      'Velvet Harbor Ringtone audio player Velvet Harbor Mira Solenne Kato Renwick Night Ferries Velvet Harbor (prod. Kato Renwick) - Night Ferries Mira Solenne',
      'photo gallery wall1 wall1',
    ]);
  });
});

describe('queryIndex on test pages', () => {
  it('two pages with the same tags appear once each, in configuration order, at their key', async () => {
    const a = page('A', ['sea', 'boat']);
    const b = page('B', ['harbour']);
    const c = page('C', ['sea', 'boat']);
    // A and C share the key "sea boat", whose page list becomes A, C, A. One matching key yields
    // all three entries, and the index drops the second A.
    const index = new PageSearchIndex(modules(a, b, c, a));
    expect(await titles(index, 'sea')).toEqual(['A', 'C']);
    expect(await titles(index, 'harbour')).toEqual(['B']);
  });

  it('orders matches by score, best first', async () => {
    // "boat" starts at position 11 in Far's key, which with a distance of 100 costs about 0.11,
    // and at 0 in Near's. Far is configured first, so only sorting by score can put Near ahead.
    const index = new PageSearchIndex(modules(page('Far', ['xxxxxxxxxx boat']), page('Near', ['boat'])));
    expect(await titles(index, 'boat')).toEqual(['Near', 'Far']);
  });

  it('does not split the query into words', async () => {
    // The query is matched as one pattern of 11 characters, of which each key holds only five.
    // Matching word by word would find both pages.
    const index = new PageSearchIndex(modules(page('One', ['alpha']), page('Two', ['omega'])));
    expect(await titles(index, 'alpha omega')).toEqual([]);
  });

  it('with no tagged page every query finds nothing', async () => {
    // An untagged page leaves the tag map empty, so the query ends before the matcher is loaded.
    const index = new PageSearchIndex(modules(page('Plain', [])));
    expect(await titles(index, 'a')).toEqual([]);
  });
});

describe('searchPages', () => {
  const hit = SearchResult(page('Hit', ['x']));

  // The mock is async, so an Error given here arrives as a rejected promise, as a failing index
  // would deliver it.
  function fakeIndex(results: SearchResult[] | Error) {
    return {
      queryIndex: vi.fn(async () => {
        if (results instanceof Error) throw results;
        return results;
      }),
    };
  }

  it('goes through loading to results, keeps lastResults, and an empty query returns to idle', async () => {
    const controller = new SearchController();
    const seen: unknown[] = [];
    controller.stream.subscribe((s) => seen.push(s));
    await controller.searchPages('x', fakeIndex([hit]));
    // Subscribing delivers the current state at once, hence the leading idle state. The loading
    // state carries the last results, which are still empty during a first search.
    expect(seen).toEqual([SearchIdle(), SearchResults([], true), SearchResults([hit], false)]);
    expect(controller.lastResults).toEqual([hit]);
    const second = controller.searchPages('xy', fakeIndex([]));
    // The loading state is emitted before the search first waits, so it can be read while the
    // promise is still pending. It shows the earlier hit.
    expect(controller.state).toEqual(SearchResults([hit], true));
    await second;
    await controller.searchPages('', fakeIndex([hit]));
    expect(controller.state).toMatchObject({ kind: 'SearchIdle' });
    // It was the finished search for "xy" that emptied the last results; the empty query resets
    // the state but leaves them alone.
    expect(controller.lastResults).toEqual([]);
  });

  // Only a query of two or more characters that ends in a space is ignored; a single space is
  // searched like any other text.
  it.each([
    ['ab ', false],
    [' ', true],
    ['a', true],
  ])('query "%s" searches: %s', async (q, searches) => {
    const controller = new SearchController();
    const index = fakeIndex([hit]);
    await controller.searchPages(q, index);
    expect(index.queryIndex).toHaveBeenCalledTimes(searches ? 1 : 0);
    expect(controller.state.kind).toBe(searches ? 'SearchResults' : 'SearchIdle');
  });

  /** An index whose answers the test gives, one query at a time. */
  function heldIndex() {
    // Keyed by query text, so queries pending at the same time must differ: a repeated one would
    // replace the callbacks of the first, which could then never be answered.
    const pending = new Map<string, { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }>();
    return {
      queryIndex: (q: string) =>
        new Promise<SearchResult[]>((resolve, reject) => {
          pending.set(q, { resolve, reject });
        }),
      answer: (q: string, results: SearchResult[] | Error) => {
        // The query must have been started before it is answered. The entry exists as soon as
        // searchPages has returned its promise, because the index is asked before the first wait.
        const p = pending.get(q)!;
        if (results instanceof Error) p.reject(results);
        else p.resolve(results);
      },
    };
  }

  it.each<[string, string[], SearchResult[] | Error, string]>([
    ['closing the row (an empty query) while the first search runs', [''], [hit], 'idle'],
    ['closing the row while a failing search runs', [''], new Error('broken'), 'idle'],
    ['a later query that has already finished', ['xy'], [hit], 'results of "xy"'],
  ])('%s: the overtaken search changes nothing when it ends', async (_name, later, overtakenAnswer, expected) => {
    const controller = new SearchController();
    const index = heldIndex();
    const overtaken = controller.searchPages('x', index);
    // "x" is run 1 and the later query becomes run 2, so the answer to "x" no longer belongs to
    // the latest run.
    const laterRuns = later.map((q) => controller.searchPages(q, index));
    const other = SearchResult(page('Other', ['y']));
    // Only "xy" waits for an answer; an empty query finishes without asking the index.
    if (later.includes('xy')) index.answer('xy', [other]);
    await Promise.all(laterRuns);
    const before = controller.state;
    index.answer('x', overtakenAnswer);
    await overtaken;
    // toBe asks for the very same state object, not merely an equal one.
    expect(controller.state).toBe(before);
    expect(controller.state).toEqual(expected === 'idle' ? SearchIdle() : SearchResults([other], false));
    expect(controller.lastResults).toEqual(expected === 'idle' ? [] : [other]);
  });

  it('a query ending in a space does not overtake the search before it', async () => {
    const controller = new SearchController();
    const index = heldIndex();
    const running = controller.searchPages('ab', index);
    // The trailing space makes this call return before it counts as a run, so "ab" stays the
    // latest and its results still count.
    await controller.searchPages('ab ', index);
    index.answer('ab', [hit]);
    await running;
    expect(controller.state).toEqual(SearchResults([hit], false));
  });

  it('a failing search gives SearchFailed and keeps lastResults', async () => {
    const controller = new SearchController();
    await controller.searchPages('x', fakeIndex([hit]));
    await controller.searchPages('y', fakeIndex(new Error('broken')));
    // The failed state itself has no results; the controller keeps the earlier hit, and the next
    // search can show it while it runs.
    expect(controller.state).toEqual(SearchFailed());
    expect(controller.lastResults).toEqual([hit]);
  });
});

describe('runPageSearch', () => {
  // The last step below runs this page unchanged, so it must be configured with the search type
  // "activityTags".
  const mainDashboard = appConfig.pages.find((m) => m.config.route === routes.mainDashboard)!.config;

  it('dispatches by search type; the product search fails to the uncaught-error handler', async () => {
    const reported = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => undefined);
    const controller = new SearchController();
    const sources = new SourceContainer();
    runPageSearch(withFields(mainDashboard, { searchType: 'none' }), 'audio', {
      appConfig,
      controller,
      sources,
    });
    expect(controller.state).toMatchObject({ kind: 'SearchIdle' });
    runPageSearch(withFields(mainDashboard, { searchType: 'ecommerce' }), 'audio', {
      appConfig,
      controller,
      sources,
    });
    // The source is read synchronously, so the report can be checked right after the call. Nothing
    // is emitted, and the state stays idle.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: ECOMMERCE_SEARCH_STUB }));
    expect(controller.state).toMatchObject({ kind: 'SearchIdle' });
    runPageSearch(mainDashboard, 'audio', { appConfig, controller, sources });
    // runPageSearch returns no promise to await, so the state is polled until loading has given
    // way to exactly one result.
    await vi.waitFor(() => expect(controller.state).toEqual(SearchResults([expect.anything()], false)));
    expect(controller.state.results[0].target.route).toBe(routes.audio);
  });
});

describe('result titles', () => {
  // 70 characters is the longest title left whole. At 71, two characters go and three dots come,
  // so 72 are shown.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), 'b'.repeat(69) + '...'],
    ['Short', 'Short'],
  ])('%s is shown as %s', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
