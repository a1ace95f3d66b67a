/*
 * Offers the settings Brisca and Tute share, adding the mode for Tute and choosing which number
 * the game is played to. An edit goes out through change with just its own key, and an emptied
 * number field is ignored.
 */
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { Choices, type KindSettingsProps, NumberSetting, Toggle } from '../../rules/settingControls';

/** Brisca and Tute: pairs, and the hands, games or points a side plays to. */
export function HandSettings({ view, change }: KindSettingsProps) {
  const { settings, kind } = view;
  // The kind is tested too, so a Brisca game with tute_mode left at 'puntos' still shows
  // rounds_to_win. Switching mode swaps the field on view but resets neither number.
  const toPoints = kind === 'tute' && settings.tute_mode === 'puntos';
  return (
    <>
      <Toggle label={GAME_SCORE_TEXTS.pairs} value={settings.pairs} onChange={(pairs) => change({ pairs })} />
      {kind === 'tute' ? (
        <Choices
          label={GAME_SCORE_TEXTS.tuteMode}
          choices={[
            { value: 'coto', title: GAME_SCORE_TEXTS.coto },
            { value: 'puntos', title: GAME_SCORE_TEXTS.toPoints },
          ]}
          chosen={settings.tute_mode}
          onChoose={(tute_mode) => change({ tute_mode })}
        />
      ) : null}
      {toPoints ? (
        <NumberSetting
          label={GAME_SCORE_TEXTS.pointsTarget}
          value={settings.points_target}
          min={1}
          onChange={(points_target) => points_target !== null && change({ points_target })}
        />
      ) : (
        <NumberSetting
          label={kind === 'tute' ? GAME_SCORE_TEXTS.gamesToWinCoto : GAME_SCORE_TEXTS.handsToWin}
          value={settings.rounds_to_win}
          min={1}
          max={1000}
          onChange={(rounds_to_win) => rounds_to_win !== null && change({ rounds_to_win })}
        />
      )}
    </>
  );
}
