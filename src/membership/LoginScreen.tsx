import { Placeholder } from '@/app/Placeholder';

export function LoginScreen() {
  return <Placeholder title="Inloggen" />;
}
