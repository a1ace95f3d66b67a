import { ComingSoonScreen } from './ComingSoonScreen';

export function SessionDetailScreen() {
  return <ComingSoonScreen />;
}
