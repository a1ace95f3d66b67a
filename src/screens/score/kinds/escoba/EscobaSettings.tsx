/*
 * Offers the target an Escoba game is played to and, for exactly four players, whether they play
 * in pairs, sending a press through change with the one key it alters.
 */
import { ESCOBA_TARGETS } from '../../../../games/kinds';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { Choices, type KindSettingsProps, Toggle } from '../../rules/settingControls';

/** Escoba: what the game is played to, and pairs at a table of four. */
export function EscobaSettings({ view, change, playerCount }: KindSettingsProps) {
  const { settings } = view;
  // Hiding the toggle at other player counts sends no change, so settings.pairs keeps its value.
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.escobaTarget}
        choices={ESCOBA_TARGETS.map((value) => ({ value, title: String(value) }))}
        chosen={settings.escoba_target}
        onChoose={(escoba_target) => change({ escoba_target })}
      />
      {playerCount === 4 ? (
        <Toggle
          label={GAME_SCORE_TEXTS.escobaPairs}
          value={settings.pairs}
          onChange={(pairs) => change({ pairs })}
        />
      ) : null}
    </>
  );
}
