import type { SuitName } from './theme';

/** Both twins take these props: imports resolve to the phone twin only. */
export interface SuitIconProps {
  suit: SuitName;
  size?: number;
  color: string;
}
