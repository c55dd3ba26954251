/*
 * Checks the two state holders of the search without rendering anything. The visibility tests
 * write state deliveries and focus calls into one shared log, so the order between them can be
 * asserted. The results tests run the real `searchActivities` on small configurations and look at
 * which calls reach a subscriber.
 */
import type { Focusable } from './FocusHandle';
import { searchActivities } from './searchActivities';
import { SearchResults, type SearchResultsState } from './SearchResults';
import { SearchVisibility } from './SearchVisibility';
import { contextWith } from './testConfig';

function recordingField(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchVisibility', () => {
  it('delivers each new state before moving the focus, and moves it again for a repeated event', () => {
    const log: string[] = [];
    const holder = new SearchVisibility();
    holder.focus.attach(recordingField(log));
    const focus = holder.state.focus;
    holder.subscribe(() => log.push(holder.state.kind));

    holder.send('OpenSearch');
    // Kind and focus handle equal the current state, so the subscriber hears nothing, yet the
    // focus step runs again: hence two "focus" entries in a row.
    holder.send('OpenSearch');
    holder.send('CloseSearch');

    expect(log).toEqual(['SearchOpen', 'focus', 'focus', 'SearchClosed', 'blur']);
    expect(holder.state.focus).toBe(focus);
  });

  it('handles an event sent during a delivery after that delivery and its focus step', () => {
    const log: string[] = [];
    const holder = new SearchVisibility();
    holder.focus.attach(recordingField(log));
    holder.subscribe(() => {
      log.push(holder.state.kind);
      // This nested `send` only queues its event; the outer call takes it up after `requestFocus`.
      // Handled at once, the log would end in "blur", "focus", leaving the field focused in a
      // closed search.
      if (holder.state.kind === 'SearchOpen') holder.send('CloseSearch');
    });

    holder.send('OpenSearch');

    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
  });

  it('keeps a focus request made before the field is attached', () => {
    const log: string[] = [];
    const holder = new SearchVisibility();
    holder.send('OpenSearch');
    // Attaching is what carries out the waiting request, and does so once.
    holder.focus.attach(recordingField(log));
    expect(log).toEqual(['focus']);
  });
});

describe('SearchResults', () => {
  it('moves between idle and matches and never delivers an equal state twice', () => {
    const context = contextWith([
      ['Game', ['games']],
      ['Puzzle', ['puzzle']],
    ]);
    const holder = new SearchResults();
    const delivered: SearchResultsState[] = [];
    holder.subscribe(() => delivered.push(holder.state));

    holder.showResultsFor('game', context, searchActivities);
    holder.showResultsFor('gam', context, searchActivities); // same Activities, found anew
    holder.showResultsFor('kxkx', context, searchActivities);
    holder.showResultsFor('xkxk', context, searchActivities); // no matches again
    holder.showResultsFor('', context, searchActivities);
    holder.showResultsFor('', context, searchActivities);

    // Six calls give three deliveries. A query without matches stays `SearchMatches` with an empty
    // list, which differs from the `SearchIdle` of an empty query.
    expect(delivered.map((state) => [state.kind, state.activities.map((activity) => activity.title)])).toEqual([
      ['SearchMatches', ['Game']],
      ['SearchMatches', []],
      ['SearchIdle', []],
    ]);
  });

  it('compares Activities by value, not by identity', () => {
    const context = contextWith([['Game', ['games']]]);
    const holder = new SearchResults();
    holder.showResultsFor('game', context, searchActivities);
    const delivered = jest.fn();
    // Subscribed after the first search, so the mock counts only the later calls.
    holder.subscribe(delivered);

    // A second context brings new objects with the same title, keywords and route, hence an equal
    // state; "Game!" below differs in its title alone, and that is enough for a delivery.
    holder.showResultsFor('game', contextWith([['Game', ['games']]]), searchActivities);
    expect(delivered).not.toHaveBeenCalled();
    holder.showResultsFor('game', contextWith([['Game!', ['games']]]), searchActivities);
    expect(delivered).toHaveBeenCalledTimes(1);
  });
});
