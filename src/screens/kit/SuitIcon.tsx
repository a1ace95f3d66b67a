import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { SUIT_DRAWINGS, type SuitShape } from './suitShapes';
import type { SuitIconProps } from './SuitIcon.types';

export type { SuitIconProps } from './SuitIcon.types';

function Shape({ shape }: { shape: SuitShape }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} fillRule={shape.evenOdd ? 'evenodd' : undefined} />;
    case 'rect':
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} />;
  }
}

/** A suit's emblem, decoration only: the card or tile it sits on names what it stands for. */
export function SuitIcon({ suit, size = 20, color }: SuitIconProps) {
  const { shapes, rotation } = SUIT_DRAWINGS[suit];
  return (
    <Svg testID={`suit-${suit}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <G fill={color} rotation={rotation} origin={rotation ? '12, 12' : undefined}>
        {shapes.map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </G>
    </Svg>
  );
}
