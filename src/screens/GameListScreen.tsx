import { ComingSoonScreen } from './ComingSoonScreen';

export function GameListScreen() {
  return <ComingSoonScreen />;
}
