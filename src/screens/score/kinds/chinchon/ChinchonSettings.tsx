/*
 * Shows Chinchón's settings and sends an edit through change as an object holding just the altered
 * keys. The number fields ignore null, so emptying one leaves the stored number in place. The note
 * at the end is not a setting: it follows from the number of players and the two-deck threshold.
 */
import { LIMITS } from '../../../../../contract/limits';
import { REJOIN_CHOICES } from '../../../../games/kinds';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { Choices, type KindSettingsProps, NumberSetting, SettingNote } from '../../rules/settingControls';

/** Chinchón: the limit and how it puts a player out, the rejoins, the closings' points, the decks. */
export function ChinchonSettings({ view, change, playerCount }: KindSettingsProps) {
  // The limit is also part of the titles of the two limit_rule choices, so they follow it when it
  // is edited. For the note, the threshold itself counts as two decks: with two_decks_from at 5,
  // five players read the two-deck text and four the one-deck text.
  const { settings } = view;
  return (
    <>
      <NumberSetting
        label={GAME_SCORE_TEXTS.limit}
        value={settings.limit}
        min={1}
        onChange={(limit) => limit !== null && change({ limit })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.outWhen}
        choices={[
          { value: 'reach', title: GAME_SCORE_TEXTS.reaches(settings.limit) },
          { value: 'pass', title: GAME_SCORE_TEXTS.passes(settings.limit) },
        ]}
        chosen={settings.limit_rule}
        onChoose={(limit_rule) => change({ limit_rule })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.rejoinsAllowed}
        choices={REJOIN_CHOICES.map((times) => ({
          value: times === null ? 'any' : String(times),
          title: times === null ? GAME_SCORE_TEXTS.noRejoinLimit : String(times),
        }))}
        chosen={settings.max_rejoins === null ? 'any' : String(settings.max_rejoins)}
        onChoose={(value) => {
          // The choices carry strings, so no limit travels as 'any' and is turned back into null
          // here.
          const max_rejoins = value === 'any' ? null : Number(value);
          // Both keys go in one change so that they cannot disagree: '0' gives 0 with rejoin
          // false, '1' gives 1 with rejoin true, and 'any' gives null with rejoin true, as null is
          // not 0.
          change({ max_rejoins, rejoin: max_rejoins !== 0 });
        }}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.closeAllPoints}
        value={settings.close_all_points}
        min={-1000}
        max={0}
        onChange={(points) => points !== null && change({ close_all_points: points })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.chinchon}
        choices={[
          { value: 'win', title: GAME_SCORE_TEXTS.chinchonWins },
          { value: 'points', title: GAME_SCORE_TEXTS.chinchonPoints },
        ]}
        chosen={settings.chinchon_wins ? 'win' : 'points'}
        onChoose={(value) => change({ chinchon_wins: value === 'win' })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.twoDecksFrom}
        value={settings.two_decks_from}
        min={2}
        max={LIMITS.players}
        onChange={(from) => from !== null && change({ two_decks_from: from })}
      />
      <SettingNote
        text={playerCount >= settings.two_decks_from ? GAME_SCORE_TEXTS.twoDecks : GAME_SCORE_TEXTS.oneDeck}
      />
    </>
  );
}
