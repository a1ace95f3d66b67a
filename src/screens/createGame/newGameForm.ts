import type { ValidationErrors } from '../../core/apiError';
import type { NewGame, RoundLabels, RoundsType, WinBy } from '../../core/records';
import { CREATE_GAME_TEXTS } from '../texts/createGame';

export interface NewGameForm {
  name: string;
  description: string;
  rules: string;
  minPlayers: string;
  maxPlayers: string;
  roundsType: RoundsType;
  roundsCount: string;
  enableRoundLabels: boolean;
  /** The label typed for each round, first round first; kept when the count of rounds shrinks. */
  roundLabels: string[];
  winBy: WinBy;
  /** Empty for a game with no score that ends it. */
  targetScore: string;
}

export const EMPTY_NEW_GAME_FORM: NewGameForm = {
  name: '',
  description: '',
  rules: '',
  minPlayers: '2',
  maxPlayers: '4',
  roundsType: 'variable',
  roundsCount: '3',
  enableRoundLabels: false,
  roundLabels: [],
  winBy: 'highest',
  targetScore: '',
};

export type FormField = keyof NewGameForm;

/** Field names as the server names them in its refusals, mapped to the form's fields. */
const SERVER_FIELDS: Record<string, FormField> = {
  name: 'name',
  description: 'description',
  rules: 'rules',
  min_players: 'minPlayers',
  max_players: 'maxPlayers',
  rounds_type: 'roundsType',
  rounds_count: 'roundsCount',
  enable_round_labels: 'enableRoundLabels',
  round_labels: 'roundLabels',
  win_by: 'winBy',
  target_score: 'targetScore',
};

/**
 * A base-10 integer as typed: leading blanks skipped, an optional sign, then the digits up to the
 * first non-digit; anything after them is ignored. No digits at all means no number.
 */
export function readInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/** The most rounds the form offers a label field for; a longer game has labels for these only. */
export const LABELLED_ROUNDS_MAX = 50;

/** How many label fields the form shows: one per round of the game, none while the count is unreadable. */
export function labelFieldCount(form: Pick<NewGameForm, 'roundsCount'>): number {
  const rounds = readInteger(form.roundsCount) ?? 0;
  return Math.min(Math.max(rounds, 0), LABELLED_ROUNDS_MAX);
}

/** The labels with the one of round `index + 1` (counted from 0) set, rounds before it left blank. */
export function withLabel(labels: readonly string[], index: number, label: string): string[] {
  return Array.from({ length: Math.max(labels.length, index + 1) }, (_, at) =>
    at === index ? label : (labels[at] ?? ''),
  );
}

/** The labels written for the game's rounds, keyed by round number as the server keeps them. */
function writtenLabels(form: NewGameForm): RoundLabels {
  const labels: RoundLabels = {};
  form.roundLabels.slice(0, labelFieldCount(form)).forEach((label, index) => {
    if (label.trim() !== '') labels[String(index + 1)] = label.trim();
  });
  return labels;
}

export type NewGameCheck = { ok: true; game: NewGame } | { ok: false; message: string };

/** The on-device checks, in the order a user meets them, and the record to send when all pass. */
export function checkNewGame(form: NewGameForm): NewGameCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, message: CREATE_GAME_TEXTS.nameRequired };
  const description = form.description.trim();
  if (description === '') return { ok: false, message: CREATE_GAME_TEXTS.descriptionRequired };
  const min = readInteger(form.minPlayers);
  const max = readInteger(form.maxPlayers);
  if (min === null || max === null || min < 1 || max < min) {
    return { ok: false, message: CREATE_GAME_TEXTS.playersInvalid };
  }
  const rounds = readInteger(form.roundsCount);
  if (rounds === null || rounds < 1) return { ok: false, message: CREATE_GAME_TEXTS.roundsInvalid };
  const labels = form.enableRoundLabels ? writtenLabels(form) : null;
  if (labels !== null && Object.keys(labels).length === 0) {
    return { ok: false, message: CREATE_GAME_TEXTS.labelRequired };
  }
  const blankTarget = form.targetScore.trim() === '';
  const target = blankTarget ? null : readInteger(form.targetScore);
  if (!blankTarget && (target === null || target < 1)) {
    return { ok: false, message: CREATE_GAME_TEXTS.targetInvalid };
  }
  const rules = form.rules.trim();
  return {
    ok: true,
    game: {
      name,
      description,
      rules: rules === '' ? CREATE_GAME_TEXTS.noRules : rules,
      min_players: min,
      max_players: max,
      rounds_type: form.roundsType,
      rounds_count: rounds,
      enable_round_labels: form.enableRoundLabels,
      round_labels: labels,
      win_by: form.winBy,
      target_score: target,
    },
  };
}

/** The first message the server gave for each field of the form it refused. */
export function fieldErrors(errors: ValidationErrors): Partial<Record<FormField, string>> {
  const result: Partial<Record<FormField, string>> = {};
  for (const [key, messages] of Object.entries(errors)) {
    const field = SERVER_FIELDS[key];
    const first = Array.isArray(messages) ? messages[0] : undefined;
    if (field && typeof first === 'string' && result[field] === undefined) result[field] = first;
  }
  return result;
}
