import { SignedIn } from '../../auth/AuthWrapper/SignedIn';
import { MainScreen } from './MainScreen';

/** What the auth wrapper shows a signed-in teacher: the main screen of the session. */
export function SignedInHome() {
  return (
    <SignedIn>
      <MainScreen />
    </SignedIn>
  );
}
