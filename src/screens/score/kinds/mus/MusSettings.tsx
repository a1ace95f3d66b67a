/*
 * Offers how a Mus hand is entered and shown, and the three numbers that set the length of a game.
 * Values are read from view.settings and an edit goes out through change with the one key it
 * alters. Emptying a number field sends nothing, so the stored number stays.
 */
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { Choices, type KindSettingsProps, NumberSetting, Toggle } from '../../rules/settingControls';

/** Mus: how a hand is entered and shown, and the juego, vaca and game it counts to. */
export function MusSettings({ view, change }: KindSettingsProps) {
  // The piedras toggle stands for a two-valued string: on stores 'piedras', off stores 'tantos',
  // and any value other than 'piedras' shows as off.
  const { settings } = view;
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.musEntry}
        choices={[
          { value: 'lances', title: GAME_SCORE_TEXTS.byLance },
          { value: 'totals', title: GAME_SCORE_TEXTS.byTotals },
        ]}
        chosen={settings.mus_entry}
        onChoose={(mus_entry) => change({ mus_entry })}
      />
      <Toggle
        label={GAME_SCORE_TEXTS.piedras}
        value={settings.mus_display === 'piedras'}
        onChange={(on) => change({ mus_display: on ? 'piedras' : 'tantos' })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.juegoPoints}
        choices={[30, 35, 40].map((value) => ({ value, title: String(value) }))}
        chosen={settings.juego_points}
        onChoose={(juego_points) => change({ juego_points })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.juegosPerVaca}
        value={settings.juegos_per_vaca}
        min={1}
        max={100}
        onChange={(juegos_per_vaca) => juegos_per_vaca !== null && change({ juegos_per_vaca })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.vacas}
        value={settings.vacas}
        min={1}
        max={100}
        onChange={(vacas) => vacas !== null && change({ vacas })}
      />
    </>
  );
}
