import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { SuitName } from './theme';

export interface SuitIconProps {
  suit: SuitName;
  size?: number;
  color: string;
}

/*
 * The emblems of the Spanish deck, drawn in one colour on a 24 x 24 grid: the coin of oros with its
 * rim, the chalice of copas, the straight sword of espadas and the club of bastos with its cut branches.
 */
function Emblem({ suit, color }: { suit: SuitName; color: string }) {
  switch (suit) {
    case 'oros':
      return (
        <G>
          <Path
            fill={color}
            fillRule="evenodd"
            d="M12 1.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21zM12 3.6a8.4 8.4 0 1 1 0 16.8a8.4 8.4 0 1 1 0-16.8z"
          />
          <Path
            fill={color}
            fillRule="evenodd"
            d="M12 5.6a6.4 6.4 0 1 0 0 12.8a6.4 6.4 0 1 0 0-12.8zM12 9.6a2.4 2.4 0 1 1 0 4.8a2.4 2.4 0 1 1 0-4.8z"
          />
        </G>
      );
    case 'copas':
      return (
        <G fill={color}>
          <Path d="M4.5 2.5h15c0 5-3 8.6-6.2 9.3v5.4h3.2v2.3h-9v-2.3h3.2v-5.4C7.5 11.1 4.5 7.5 4.5 2.5z" />
          <Rect x={5.5} y={20.3} width={13} height={1.9} rx={0.9} />
        </G>
      );
    case 'espadas':
      return (
        <G fill={color}>
          <Path d="M12 1l2.1 3.2v11.3h-4.2V4.2z" />
          <Rect x={5.5} y={15.3} width={13} height={2.2} rx={1.1} />
          <Rect x={11} y={17.3} width={2} height={3.6} />
          <Circle cx={12} cy={21.6} r={1.5} />
        </G>
      );
    case 'bastos':
      // A cudgel thicker at its head, with the stubs of its cut branches, leaning as on the cards.
      return (
        <G fill={color} rotation={-30} origin="12, 12">
          <Path d="M10.2 21.8 9 6.2C8.8 3.6 10 1.8 12 1.8s3.2 1.8 3 4.4l-1.2 15.6c-.1 1-.8 1.4-1.8 1.4s-1.7-.4-1.8-1.4z" />
          <Path d="M9.4 8.1 6.5 6.6l-.8 1.6 3.6 1.8z" />
          <Path d="M14.5 12l2.9-1.7.8 1.5-3.8 2.2z" />
          <Path d="M9.8 15.1 7.5 14l-.7 1.6 3.1 1.4z" />
        </G>
      );
  }
}

/** A suit's emblem, decoration only: the card or tile it sits on names what it stands for. */
export function SuitIcon({ suit, size = 20, color }: SuitIconProps) {
  return (
    <Svg testID={`suit-${suit}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Emblem suit={suit} color={color} />
    </Svg>
  );
}
