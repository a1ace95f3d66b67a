import { ComingSoonScreen } from './ComingSoonScreen';

export function GameRulesScreen() {
  return <ComingSoonScreen />;
}
