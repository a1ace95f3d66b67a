import type { ComponentType } from 'react';

import type { RulesKind } from '../../../games/kinds';
import { ChinchonSettings } from './chinchon/ChinchonSettings';
import { EscobaSettings } from './escoba/EscobaSettings';
import { GenericSettings } from './generic/GenericSettings';
import { HandSettings } from './hands/HandSettings';
import { MusSettings } from './mus/MusSettings';
import { PochaSettings } from './pocha/PochaSettings';
import type { KindSettingsProps } from '../rules/settingControls';

/**
 * Each game kind's part of the "Reglas" card: the settings it offers, kept in the kind's folder here
 * beside its round entry (Brisca and Tute share theirs in hands/).
 */
export const KIND_SETTINGS: Readonly<Record<RulesKind, ComponentType<KindSettingsProps>>> = {
  generic: GenericSettings,
  chinchon: ChinchonSettings,
  pocha: PochaSettings,
  brisca: HandSettings,
  tute: HandSettings,
  mus: MusSettings,
  escoba: EscobaSettings,
};
