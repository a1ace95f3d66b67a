import { ComingSoonScreen } from './ComingSoonScreen';

export function GameDiscoveryScreen() {
  return <ComingSoonScreen />;
}
