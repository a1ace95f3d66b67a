import { ComingSoonScreen } from './ComingSoonScreen';

export function LoginScreen() {
  return <ComingSoonScreen />;
}
