import type { ComponentType } from 'react';

import type { RulesKind } from '../../../games/kinds';
import { ChinchonSettings } from './chinchonSettings';
import { EscobaSettings } from './escobaSettings';
import { GenericSettings } from './genericSettings';
import { HandSettings } from './handSettings';
import { MusSettings } from './musSettings';
import { PochaSettings } from './pochaSettings';
import type { KindSettingsProps } from './settingControls';

/** Each game kind's part of the "Reglas" card: the settings it offers, kept in a file of its own. */
export const KIND_SETTINGS: Readonly<Record<RulesKind, ComponentType<KindSettingsProps>>> = {
  generic: GenericSettings,
  chinchon: ChinchonSettings,
  pocha: PochaSettings,
  brisca: HandSettings,
  tute: HandSettings,
  mus: MusSettings,
  escoba: EscobaSettings,
};
