import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { Choices, type KindSettingsProps, NumberSetting } from '../../rules/settingControls';

/** A game of its own: won by the highest or the lowest total, up to a target or none. */
export function GenericSettings({ view, change }: KindSettingsProps) {
  const { settings } = view;
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.winBy}
        choices={[
          { value: 'highest', title: GAME_SCORE_TEXTS.highestWins },
          { value: 'lowest', title: GAME_SCORE_TEXTS.lowestWins },
        ]}
        chosen={settings.win_by}
        onChoose={(win_by) => change({ win_by })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.targetScore}
        value={settings.target_score}
        min={1}
        empty={null}
        placeholder={GAME_SCORE_TEXTS.targetPlaceholder}
        onChange={(target_score) => change({ target_score })}
      />
    </>
  );
}
