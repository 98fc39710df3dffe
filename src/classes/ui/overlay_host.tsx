import Toast from 'react-native-toast-message';

/** Notifications and the loading overlay, drawn above every page. */
export function OverlayHost() {
  return <Toast />;
}
