import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `ChatScreen`: the conversations with the stores. */
export function ChatPlaceholder() {
  return <FeaturePlaceholder name="chat" />;
}
