import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export interface EntranceViewProps extends ViewProps {
  /** The pause before it starts to come in, in milliseconds. */
  delay: number;
  /** How long it takes to come in, in milliseconds. */
  duration: number;
}

/**
 * A view that comes in once, when mounted, as `useEntrance` brings a view in: a fade with a short
 * slide down that settles. Both twins declare this type: imports resolve to the phone twin only,
 * so the web one is held to it here.
 */
export type EntranceViewComponent = (props: EntranceViewProps) => ReactElement;
