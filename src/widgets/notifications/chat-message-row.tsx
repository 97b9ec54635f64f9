import { IonIcon } from '@ionic/react';
import { person, storefront } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './notifications.css';

/**
 * One message of an order's chat: the store's at the start with the store's icon, the customer's own
 * at the end with the writer's name and a person icon.
 */
export function ChatMessageRow({ fromStore, name, message }: { readonly fromStore: boolean; readonly name: string | undefined; readonly message: string | undefined }) {
  const t = useTranslations();
  const title = fromStore ? t.text('store') : name;
  return (
    <li className={`mv-chat-message mv-chat-message--${fromStore ? 'store' : 'own'}`} data-from={fromStore ? 'store' : 'own'}>
      <IonIcon icon={fromStore ? storefront : person} className="mv-chat-message__icon" aria-hidden="true" />
      <div className="mv-chat-message__bubble">
        {title && <p className="mv-chat-message__title mv-text-title-small">{title}</p>}
        <p className="mv-chat-message__text mv-text-body-medium">{message}</p>
      </div>
    </li>
  );
}
