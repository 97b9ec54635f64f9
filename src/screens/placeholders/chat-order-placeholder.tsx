import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `ChatOrderScreen`: the chat with the store about one order. */
export function ChatOrderPlaceholder({ orderId }: PageArgs['chatOrder']) {
  return <PushedPagePlaceholder name="chat" args={{ orderId }} />;
}
