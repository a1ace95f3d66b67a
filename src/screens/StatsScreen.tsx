import { ComingSoonScreen } from './ComingSoonScreen';

export function StatsScreen() {
  return <ComingSoonScreen />;
}
