import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { Tag } from './Tag';

/** "Reparte" on the dealer's name, "Mano" on the next seat in play: the first to play and bid. */
export function DealTags({ seat, dealer, mano }: { seat: number; dealer: number; mano: number }) {
  return (
    <>
      {seat === dealer ? <Tag text={GAME_SCORE_TEXTS.dealer} /> : null}
      {seat === mano && mano !== dealer ? <Tag text={GAME_SCORE_TEXTS.mano} /> : null}
    </>
  );
}
