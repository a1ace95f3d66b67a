import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { type KindSettingsProps, NumberSetting, Toggle } from '../../rules/settingControls';

/** Pocha: the most cards a round deals, and a trump fixed per round. */
export function PochaSettings({ view, change }: KindSettingsProps) {
  const { settings } = view;
  if (settings.schedule !== 'players') return null;
  return (
    <>
      <NumberSetting
        label={GAME_SCORE_TEXTS.maxCards}
        value={settings.max_cards}
        min={1}
        max={40}
        onChange={(max_cards) => max_cards !== null && change({ max_cards })}
      />
      <Toggle
        label={GAME_SCORE_TEXTS.fixedTrumps}
        value={settings.trumps === 'fixed'}
        onChange={(fixed) => change({ trumps: fixed ? 'fixed' : 'none' })}
      />
    </>
  );
}
