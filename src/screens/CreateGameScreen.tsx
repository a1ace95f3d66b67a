import { ComingSoonScreen } from './ComingSoonScreen';

export function CreateGameScreen() {
  return <ComingSoonScreen />;
}
