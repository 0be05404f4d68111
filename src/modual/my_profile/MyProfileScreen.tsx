import { useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { InfoPageScreen } from '../../widgets/InfoPage';

/** The profile page: its title bar over an empty page. */
export function MyProfileScreen() {
  useRouteStart(() => setCurrentScreenName('MyProfileScreen'));
  return (
    <InfoPageScreen title="My Profile">
      <div />
    </InfoPageScreen>
  );
}
