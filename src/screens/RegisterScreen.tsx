import { ComingSoonScreen } from './ComingSoonScreen';

export function RegisterScreen() {
  return <ComingSoonScreen />;
}
