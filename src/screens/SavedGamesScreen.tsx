import { ComingSoonScreen } from './ComingSoonScreen';

export function SavedGamesScreen() {
  return <ComingSoonScreen />;
}
