/*
 * Checks the filter's state after each kind of change and the contract with its listeners. Each
 * state case first puts the filter in a non-empty state, so that a field expected to be empty has
 * to be cleared by the step itself.
 */
import { ShopFilterController } from './shop_filter';

type Step = (f: ShopFilterController) => void;

describe('ShopFilterController', () => {
  const fromCategory: Step = (f) => f.showCategory(7);
  const fromSearch: Step = (f) => f.search('clog');

  // Columns are the case name, the preparing step, the step under test, then the expected query
  // and category. `updateQuery` alone keeps its text untrimmed and leaves category 7 in place.
  it.each<[string, Step, Step, string, number | null]>([
    [
      'search trims and clears the category',
      fromCategory,
      (f) => f.search('  palm breeze '),
      'palm breeze',
      null,
    ],
    ['updateQuery keeps spaces and the category', fromCategory, (f) => f.updateQuery('   '), '   ', 7],
    ['showCategory after a search empties the query', fromSearch, (f) => f.showCategory(3), '', 3],
    ['showAll empties both', fromCategory, (f) => f.showAll(), '', null],
    ['showAll after a search empties both', fromSearch, (f) => f.showAll(), '', null],
    ['show sets both, trimmed', fromSearch, (f) => f.show(' reef ', 4), 'reef', 4],
  ])('%s', (_name, before, step, query, categoryId) => {
    const filter = new ShopFilterController();
    before(filter);
    step(filter);
    expect(filter.query).toBe(query);
    expect(filter.categoryId).toBe(categoryId);
  });

  // The values passed leave query and category the same on the second call at the latest, so a
  // notification that depended on a change would fail here.
  it.each<[string, Step]>([
    ['search', (f) => f.search('')],
    ['showCategory', (f) => f.showCategory(0)],
    ['showAll', (f) => f.showAll()],
    ['updateQuery', (f) => f.updateQuery('')],
    ['show', (f) => f.show('', null)],
  ])('%s notifies every listener in order, even without a change', (_name, step) => {
    const filter = new ShopFilterController();
    const heard: string[] = [];
    filter.addListener(() => heard.push('first'));
    filter.addListener(() => heard.push('second'));
    step(filter);
    step(filter);
    // Two steps and two listeners give four entries; their order shows that registration order is
    // kept within each round.
    expect(heard).toEqual(['first', 'second', 'first', 'second']);
  });

  it('starts empty and stops notifying removed listeners and after dispose', () => {
    const filter = new ShopFilterController();
    expect([filter.query, filter.categoryId]).toEqual(['', null]);
    const removed = jest.fn();
    const kept = jest.fn();
    filter.addListener(removed);
    filter.addListener(kept);
    // Removal is by identity, so the same function object has to be passed that was added.
    filter.removeListener(removed);
    filter.showAll();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    filter.dispose();
    filter.showAll();
    // Still one call, from the `showAll` before `dispose`: disposing drops the listeners, while
    // the filter itself still accepts changes.
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
