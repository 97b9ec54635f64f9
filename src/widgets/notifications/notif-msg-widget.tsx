import { chatbubble } from 'ionicons/icons';
import type { ChatMsgModel } from '../../models/chat-msg-model';
import { useTranslations } from '../../translations/translations-scope';
import { NotifRow } from './notif-row';

/** A notification of a chat message from the store. */
export function NotifMsgWidget(props: {
  readonly message: ChatMsgModel;
  readonly description: string | undefined;
  readonly viewed: boolean;
  readonly onTap: () => void;
  readonly onOpenLink: (url: string) => void;
  readonly testId?: string;
}) {
  const t = useTranslations();
  return <NotifRow {...props} icon={chatbubble} title={`${t.text('message_of')} ${t.text('store')}`} lastLine={props.message.message ?? ''} />;
}
