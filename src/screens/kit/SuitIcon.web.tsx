import { SUIT_DRAWINGS, type SuitShape } from './suitShapes';
import type { SuitIconProps } from './SuitIcon.types';

export type { SuitIconProps } from './SuitIcon.types';

function Shape({ shape }: { shape: SuitShape }) {
  switch (shape.kind) {
    case 'path':
      return <path d={shape.d} fillRule={shape.evenOdd ? 'evenodd' : undefined} />;
    case 'rect':
      return <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} />;
  }
}

/**
 * A suit's emblem, decoration only, as the page's own SVG: "Home" draws several in its first frame,
 * which the SVG library would first set up (some twenty modules) and then draw shape by shape
 * through its own components.
 */
export function SuitIcon({ suit, size = 20, color }: SuitIconProps) {
  const { shapes, rotation } = SUIT_DRAWINGS[suit];
  return (
    <svg
      data-testid={`suit-${suit}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <g fill={color} transform={rotation ? `rotate(${rotation} 12 12)` : undefined}>
        {shapes.map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </g>
    </svg>
  );
}
