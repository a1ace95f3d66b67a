import { ComingSoonScreen } from './ComingSoonScreen';

export function AboutScreen() {
  return <ComingSoonScreen />;
}
