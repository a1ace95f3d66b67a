import { ComingSoonScreen } from './ComingSoonScreen';

export function FriendsScreen() {
  return <ComingSoonScreen />;
}
