/*
 * Tests browserLocation against a simulated tab history, checking that it tells a new entry, a
 * move back and a move forward apart, and that it steps back only to a route it knows.
 * sessionHistory() supplies the window the port works on; setup() binds a port to it and collects
 * the moves reported. Setting a fragment or jumping only queues the hashchange, so the tests call
 * settle() before they look at the moves, also after a back() that returned true.
 */
import { describe, expect, it } from 'vitest';
import { browserLocation, type LocationMove, type LocationWindow } from '../../src/routers/location.ts';

interface Entry {
  url: string;
  state: unknown;
}

/**
 * A tab's session history as browsers keep it for fragment changes: setting
 * a new fragment adds an entry without state and drops those ahead; Back,
 * Forward and jumps (`go`) restore an entry with its state; every change is
 * told by a `hashchange` in a later task (`settle` runs them).
 */
function sessionHistory(entries: Entry[] = [{ url: 'https://app.example/', state: null }], start = entries.length - 1) {
  let index = start;
  const listeners: ((event: HashChangeEvent) => void)[] = [];
  const tasks: (() => void)[] = [];
  // Looks the entry up at the moment of the call, so a queued task sees the history as the tasks
  // before it left it.
  const entry = (): Entry => entries[index]!;
  // Compares fragments alone, so a jump between entries with equal fragments moves the index and
  // tells nothing. The new address is read when the task runs: two fragments set before one settle
  // would both report the second as the new address.
  const changed = (oldURL: string): void => {
    if (new URL(oldURL).hash === new URL(entry().url).hash) return;
    const event = new HashChangeEvent('hashchange', { oldURL, newURL: entry().url });
    for (const listener of listeners) listener(event);
  };
  const go = (delta: number): void => {
    tasks.push(() => {
      // Worked out when the task runs, so queued jumps build on each other: from index 2, a queued
      // -1 and then +1 go to 1 and return to 2. A jump past either end is dropped.
      const target = index + delta;
      if (target < 0 || target >= entries.length) return;
      const oldURL = entry().url;
      index = target;
      changed(oldURL);
    });
  };
  const window: LocationWindow = {
    location: {
      get hash() {
        return new URL(entry().url).hash;
      },
      set hash(value: string) {
        const oldURL = entry().url;
        const url = new URL(oldURL);
        url.hash = value;
        // Setting the fragment already shown adds no entry and queues no event. Whole addresses
        // are compared because the hash setter takes a value with or without its leading "#".
        if (url.href === oldURL) return;
        // Cuts everything after the current entry before adding the new one, so the increment
        // below lands on the last entry.
        entries.splice(index + 1, Infinity, { url: url.href, state: null });
        index += 1;
        tasks.push(() => changed(oldURL));
      },
    },
    history: {
      get state() {
        return entry().state;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        // Changes the current entry in place and queues nothing, so a rewrite raises no
        // hashchange.
        entry().state = state;
        if (url !== undefined && url !== null) entry().url = new URL(url, entry().url).href;
      },
      back: () => go(-1),
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  const settle = (): void => {
    // The length is read again on each turn, so tasks queued by a listener during the run are run
    // too.
    while (tasks.length > 0) tasks.shift()!();
  };
  return { window, go, settle };
}

function setup(history = sessionHistory()) {
  const location = browserLocation(history.window);
  const moves: [string, LocationMove][] = [];
  location.onChange((route, move) => moves.push([route, move]));
  const visit = (...routes: string[]) => {
    for (const route of routes) {
      location.set(route);
      history.settle();
    }
  };
  const go = (delta: number) => {
    history.go(delta);
    history.settle();
  };
  return { history, location, moves, visit, go };
}

describe('browser location: how the location changed', () => {
  it('tells new entries, moves back and moves forward apart, one entry or several at a time', () => {
    const { moves, visit, go } = setup();
    visit('newsall', 'news/5');
    go(-1);
    go(-1);
    go(1);
    go(1);
    go(-2);
    go(2);
    expect(moves).toEqual([
      ['newsall', 'new'],
      ['news/5', 'new'],
      ['newsall', 'back'],
      ['', 'back'],
      ['newsall', 'forward'],
      ['news/5', 'forward'],
      ['', 'back'],
      ['news/5', 'forward'],
    ]);
  });

  it('a new entry after moving back replaces those ahead; a move back from it goes to the entry left', () => {
    const { moves, location, visit, go } = setup();
    visit('newsall', 'news/5', 'news/6');
    go(-2);
    visit('agendasall');
    // The history is now '', newsall, agendasall. This step back is only queued; go(1) queues its
    // own step behind it and settles both, which gives the last two moves expected.
    expect(location.back('newsall')).toBe(true);
    go(1);
    // Skips four moves: the three visits and the jump by -2.
    expect(moves.slice(4)).toEqual([
      ['agendasall', 'new'],
      ['newsall', 'back'],
      ['agendasall', 'forward'],
    ]);
  });

  it('after a reload the entries of the run before are still told back and forward, and a new one follows the current', () => {
    // The stored states number the entries 0 to 2 and the port starts on 1. It has seen no move to
    // the other two in this run, so their direction has to come from those numbers.
    const history = sessionHistory(
      [
        { url: 'https://app.example/#/', state: { entry: 0 } },
        { url: 'https://app.example/#/newsall', state: { entry: 1 } },
        { url: 'https://app.example/#/news/5', state: { entry: 2 } },
      ],
      1,
    );
    const { moves, location, visit, go } = setup(history);
    go(1);
    go(-2);
    go(1);
    visit('agendasall');
    expect(location.back('newsall')).toBe(true);
    history.settle();
    expect(moves).toEqual([
      ['news/5', 'forward'],
      ['', 'back'],
      ['newsall', 'forward'],
      ['agendasall', 'new'],
      ['newsall', 'back'],
    ]);
  });
});

describe('browser location: stepping back', () => {
  it('steps back only when the entry behind shows the route asked for', () => {
    const { history, location, moves, visit } = setup();
    visit('newsall', 'news/5');
    expect(location.back('agendasall')).toBe(false);
    history.settle();
    expect(moves).toHaveLength(2);
    expect(location.back('newsall')).toBe(true);
    history.settle();
    expect(moves.at(-1)).toEqual(['newsall', 'back']);
    expect(location.current()).toBe('newsall');
  });

  it('knows the route an entry was rewritten to, and a rewrite tells nothing', () => {
    const { history, location, moves, visit } = setup();
    visit('agendas/5');
    // Entry 1 turns from agendas/5 into agendasall. With agendas/6 on top of it, a step back to
    // the old route is refused and one to the new route accepted.
    location.replace('agendasall');
    history.settle();
    expect(location.current()).toBe('agendasall');
    expect(moves).toEqual([['agendas/5', 'new']]);
    visit('agendas/6');
    expect(location.back('agendas/5')).toBe(false);
    expect(location.back('agendasall')).toBe(true);
  });

  it('does not step back past the entry it started on, whose predecessor it never saw', () => {
    // The entry behind does show newsall, but on another site, and neither entry carries a state.
    // Matching the route alone would take the user off the page.
    const history = sessionHistory(
      [
        { url: 'https://elsewhere.example/#/newsall', state: null },
        { url: 'https://app.example/#/news/5', state: null },
      ],
      1,
    );
    const { location } = setup(history);
    expect(location.back('newsall')).toBe(false);
  });
});
