import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `NotificationsScreen`: the user's notifications. */
export function NotificationsPlaceholder() {
  return <PushedPagePlaceholder name="notifications" />;
}
