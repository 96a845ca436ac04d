import { useEffect } from 'react';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { AppPage } from '../common/AppPage';
import { useDarkMode } from '../common/theme';
import { usePageEvent } from '../common/pageEvents';
import { agreementAddress } from './userAgreement';
import './UserAgreementPage.css';

/**
 * "/user/deal": the terms of service in a web view. The page runs in a sandbox with an origin of
 * its own (scripts allowed, nothing else), so it cannot read the app's storage, reach the
 * native bridge, navigate the app or open windows; links open inside the frame, and the back
 * arrow closes the page whatever the frame's history holds.
 */
export const userAgreementArgs = argsReader((args) => ({ address: agreementAddress(args) }));

export function UserAgreementPage({ args }: ScreenProps<typeof userAgreementArgs>) {
  const dark = useDarkMode();
  usePageEvent('zq-6077', dark);

  const { address } = args;
  useEffect(() => {
    if (address === null) console.log('=====agreement address refused');
  }, [address]);

  return (
    <AppPage title="用户协议" className="agreement-page" scrollY={false}>
      {address !== null && (
        <iframe
          className="agreement-page__frame"
          title="用户协议"
          src={address}
          sandbox="allow-scripts"
          allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
          referrerPolicy="no-referrer"
        />
      )}
    </AppPage>
  );
}
