import type { ScoreSheet } from '../../../games/sheet';
import { Card } from '../../kit/Card';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { DeleteRoundButton } from '../DeleteRoundButton';
import { BidsEntry } from '../kinds/pocha/BidsEntry';
import { EntryIssues } from './EntryIssues';
import { EscobaEntry } from '../kinds/escoba/EscobaEntry';
import { PairsEntry } from '../kinds/mus/PairsEntry';
import { SidesEntry } from '../kinds/hands/SidesEntry';
import type { EntryTotals } from './SideTotal';

/**
 * The round card of a game whose rounds are not one score per player: Pocha's bids and tricks,
 * the sides of Brisca and Tute, the pairs of Mus; with what the rules find wrong with the entry.
 */
export function RoundEntryCard({
  sheet,
  onDeleteRound,
}: {
  sheet: ScoreSheet;
  /** Offered for games with a free number of rounds, while there is more than one. */
  onDeleteRound?: (index: number) => void;
}) {
  const { rows, currentRound, roundCount } = sheet.state;
  const { shape, issues, dealer, mano, standings, leaders } = sheet.rules;
  const { enterRound, goToRound } = sheet;
  const totals: EntryTotals = { sides: standings.sides, leaders };
  let body = null;
  if (shape.kind === 'bids') {
    body = (
      <BidsEntry
        rows={rows}
        entries={shape.rows}
        currentRound={currentRound}
        roundCount={roundCount}
        cards={shape.cards}
        dealer={dealer}
        mano={mano}
        standings={standings.rows}
        leaders={leaders}
        enterRound={enterRound}
        goToRound={goToRound}
      />
    );
  } else if (shape.kind === 'sides') {
    body = (
      <SidesEntry
        rows={rows}
        sides={shape.sides}
        handPoints={shape.handPoints}
        singing={shape.singing}
        askLastTen={shape.askLastTen}
        winner={shape.winner}
        dealer={dealer}
        mano={mano}
        totals={totals}
        enterRound={enterRound}
      />
    );
  } else if (shape.kind === 'escoba') {
    body = (
      <EscobaEntry
        rows={rows}
        sides={shape.sides}
        dealer={dealer}
        mano={mano}
        totals={totals}
        enterRound={enterRound}
      />
    );
  } else if (shape.kind === 'pairs') {
    body = (
      <PairsEntry
        rows={rows}
        sides={shape.sides}
        target={shape.target}
        byLance={shape.byLance}
        cut={shape.cut}
        dealer={dealer}
        mano={mano}
        totals={totals}
        enterRound={enterRound}
      />
    );
  }
  return (
    <Card title={GAME_SCORE_TEXTS.roundScores(currentRound + 1)} icon="calculator" titleIsHeading>
      {body}
      <EntryIssues issues={issues} />
      {onDeleteRound ? <DeleteRoundButton round={currentRound} onDelete={onDeleteRound} /> : null}
    </Card>
  );
}
