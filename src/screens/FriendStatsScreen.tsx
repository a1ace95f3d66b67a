import { ComingSoonScreen } from './ComingSoonScreen';

export function FriendStatsScreen() {
  return <ComingSoonScreen />;
}
