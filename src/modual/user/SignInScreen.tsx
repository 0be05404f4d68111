/*
 * Shows the sign-in form inside the shared account page frame and records the screen's name
 * through the route-start hook.
 */
import { useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { SignInWidget } from './SignInWidget';
import { AccountPage } from '../../widgets/AccountPage';

export function SignInScreen() {
  useRouteStart(() => setCurrentScreenName('SignInScreen'));
  return (
    <AccountPage bandFraction={0.3} title="Sign In">
      <SignInWidget />
    </AccountPage>
  );
}
