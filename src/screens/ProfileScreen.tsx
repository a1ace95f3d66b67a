import { ComingSoonScreen } from './ComingSoonScreen';

export function ProfileScreen() {
  return <ComingSoonScreen />;
}
