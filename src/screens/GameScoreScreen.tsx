import { ComingSoonScreen } from './ComingSoonScreen';

export function GameScoreScreen() {
  return <ComingSoonScreen />;
}
