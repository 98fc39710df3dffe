import Toast from 'react-native-toast-message';

import { LoadingHudLayer, notificationConfig } from './overlay';

/** Notifications and the loading overlay, drawn above every page. */
export function OverlayHost() {
  return (
    <>
      <LoadingHudLayer />
      <Toast config={notificationConfig} />
    </>
  );
}
