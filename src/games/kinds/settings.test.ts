/*
 * Checks how a session's settings choose its rules and how missing or stray values are filled in.
 * The first table covers the choice of rules, the second the settings written for a new session,
 * and the last test the reading of stored values that do not fit.
 */
import { defaultSettings, rulesFor } from './rulesFor';
import { resolveSettings } from './settings';
import type { SessionSettings } from './types';

describe('rulesFor', () => {
  // Game 5 appears twice on purpose: undefined settings give the generic rules, while an empty
  // object is enough to get Chinchón's own.
  test.each<[string, number, object | undefined, string]>([
    ['a session saved without settings keeps the generic rules', 5, undefined, 'generic'],
    ['Tute', 1, {}, 'tute'],
    ['Brisca', 2, {}, 'brisca'],
    ['Mus', 3, {}, 'mus'],
    ['Pocha', 4, {}, 'pocha'],
    ['Chinchón', 5, {}, 'chinchon'],
    ['a game made by a moderator', 1001, {}, 'generic'],
  ])('%s', (_case, id, settings, kind) => {
    expect(rulesFor({ id }, settings).kind).toBe(kind);
  });

  test.each<[string, Parameters<typeof defaultSettings>[0], object]>([
    [
      'Chinchón',
      { id: 5 },
      {
        first_dealer: 0,
        limit: 100,
        limit_rule: 'reach',
        rejoin: true,
        max_rejoins: 1,
        two_decks_from: 5,
        close_all_points: -10,
        chinchon_wins: true,
      },
    ],
    ['Pocha', { id: 4 }, { first_dealer: 0, schedule: 'players', max_cards: 10, trumps: 'none' }],
    ['Brisca', { id: 2 }, { first_dealer: 0, pairs: true, rounds_to_win: 3 }],
    [
      'Tute',
      { id: 1 },
      { first_dealer: 0, pairs: true, tute_mode: 'coto', rounds_to_win: 3, points_target: 101 },
    ],
    [
      'Mus',
      { id: 3 },
      {
        first_dealer: 0,
        juego_points: 40,
        juegos_per_vaca: 3,
        vacas: 3,
        mus_entry: 'lances',
        mus_display: 'tantos',
      },
    ],
    ['a game of its own', { id: 1001 }, { first_dealer: 0, win_by: 'highest', target_score: null }],
    [
      'a game won by the lowest total to 50',
      { id: 1002, win_by: 'lowest', target_score: 50 },
      { first_dealer: 0, win_by: 'lowest', target_score: 50 },
    ],
  ])('a new %s session starts with the game defaults written out', (_case, game, expected) => {
    // toEqual also fails on an extra setting, so this proves that a new session stores no other
    // game's keys. Pocha's schedule is "players" here because its fresh settings override the
    // "labels" used when a stored session lacks one.
    expect(defaultSettings(game)).toEqual(expected);
  });

  it('reads stray stored values as the defaults, and keeps a chosen absence of target', () => {
    // As a stored session may hold them: read from its JSON, not checked by any type.
    const stored = JSON.parse(
      '{"limit":-5,"limit_rule":"sometimes","juego_points":2.5,"pairs":"yes","target_score":null}',
    ) as SessionSettings;
    // Each stray value fails differently: below the range, not in the list, not whole, not a
    // boolean. The null target is a valid choice, so it must win over the game's 80.
    const resolved = resolveSettings(stored, { win_by: 'lowest', target_score: 80 });
    expect(resolved).toMatchObject({
      limit: 100,
      limit_rule: 'reach',
      juego_points: 40,
      pairs: true,
      target_score: null,
    });
    // With no stored target at all, unlike the null above, the game's own 80 applies.
    expect(resolveSettings({}, { win_by: 'lowest', target_score: 80 })).toMatchObject({
      win_by: 'lowest',
      target_score: 80,
    });
  });
});
