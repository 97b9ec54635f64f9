/*
 * Fills a NotifRow for a chat message: icon, title and last line are set here, and the other card
 * props pass through unchanged.
 */
import { chatbubble } from 'ionicons/icons';
import type { ChatMsgModel } from '../../models/chat-msg-model';
import { useTranslations } from '../../translations/translations-scope';
import { NotifRow, type NotifCardProps } from './notif-row';

/** A notification of a chat message from the store. */
export function NotifMsgWidget({ message, ...card }: NotifCardProps & { readonly message: ChatMsgModel }) {
  const t = useTranslations();
  // A message without text gives an empty last line, which NotifRow leaves out.
  return <NotifRow {...card} icon={chatbubble} title={`${t.text('message_of')} ${t.text('store')}`} lastLine={message.message ?? ''} />;
}
