/*
 * Shows the messages of one order and sends new ones through a ChatOrderBloc made for that order.
 * The bloc speaks on two channels: its stream carries the messages, its state tells whether a
 * message is being sent, was not sent, or the reading failed. The typed text lives in the
 * component; submitting passes it to the bloc, and only a rise in the state's count of sent
 * messages empties the field.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useMemo, useState, type FormEvent } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { ChatOrderBloc } from '../../blocs/chat-order/chat-order-bloc';
import { FetchChat, SendMsg } from '../../blocs/chat-order/chat-order-event';
import { ChatOrderStatus } from '../../blocs/chat-order/chat-order-state';
import { ChatMsgModel } from '../../models/chat-msg-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { useObservable } from '../../widgets/hooks/use-observable';
import { ChatMessageRow } from '../../widgets/notifications/chat-message-row';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import './chat-screens.css';

/**
 * The chat with the store about one order, read again every 15 s while the page is open. A message
 * stays in the field until the store has it; a message that did not reach it stays there to send again.
 */
export function ChatOrderScreen({ orderId }: PageArgs['chatOrder']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  // The second function queues the first read, so the page needs no effect of its own to start
  // loading.
  const bloc = useScreenBloc(
    ({ repositories: { notifs, orders } }) => new ChatOrderBloc(orderId, { notifs, orders }),
    (chat) => chat.add(new FetchChat()),
  );
  // Held per bloc, so that useObservable is given the same stream on each render and has no reason
  // to subscribe anew.
  const chats = useMemo(() => bloc.chatsStream, [bloc]);
  const messages = useObservable(chats, undefined);
  const state = useBlocState(bloc);
  // Any other state counts as nothing being sent and nothing having failed.
  const status = state instanceof ChatOrderStatus ? state : undefined;
  const [text, setText] = useState('');

  // The last function picks the changes to react to: a count going from 1 to 2 qualifies, 2 to 2
  // does not, and a previous state of another kind counts as 0. The check inside keeps the text if
  // the new state already has a message under way or unsent.
  useBlocListener(bloc, (next) => {
    // The store has the message: the field is free for the next one.
    if (next instanceof ChatOrderStatus && next.sending === undefined && next.notSent === undefined) setText('');
  }, (previous, next) => next instanceof ChatOrderStatus && next.sent > (previous instanceof ChatOrderStatus ? previous.sent : 0));

  const sending = status?.sending !== undefined;
  // The form passes its event, whose default would reload the page; the retry button calls without
  // one. A retry sends what the field holds now, so an edit made after the failure goes out too.
  // Trimming only decides whether the text is blank: " hi " is sent with its spaces.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (sending || text.trim() === '') return;
    bloc.add(new SendMsg(text));
  };

  // Stays undefined until the first list arrives, which separates waiting from an empty chat.
  // Notifications whose payload is not a chat message are dropped, so a list made only of those
  // shows the empty view.
  const readable = messages?.flatMap((notif) => (notif.parsedData instanceof ChatMsgModel ? [{ notif, message: notif.parsedData }] : []));
  let body;
  // A failed read takes over the page only while there is no list; later failures leave the
  // messages already shown in place.
  if (readable === undefined) {
    body =
      status?.loadFailure !== undefined ? (
        <FailureWithRetry text={failureText(status.loadFailure)} onRetry={() => bloc.add(new FetchChat())} />
      ) : (
        <LoadingView />
      );
  } else if (readable.length === 0) {
    body = <EmptyView className="mv-chat-centred" text={t.text('no_chats')} />;
  } else {
    body = (
      <ul className="mv-chat-messages" aria-label={t.text('messages')}>
        {readable.map(({ notif, message }) => (
          // Notifications of type "user" are addressed to the customer: the store wrote them.
          <ChatMessageRow key={notif.idNotif} fromStore={notif.type === 'user'} name={message.name} message={message.message} />
        ))}
      </ul>
    );
  }

  // While a message is being sent the field is read-only, not disabled, so it can keep the focus.
  // The alert adds a reason only when the failure carries a cause.
  return (
    <PageFrame title={`${t.text('chat_for_order')} ${orderId}`} color="success" onBack={() => navigator.pop()} data-testid="chat-order">
      <IonContent className="mv-chat-content">{body}</IonContent>
      <IonFooter className="mv-chat-footer">
        {/* One steady child: Ionic's slot handling in the footer stumbles over children that come and go. */}
        <div>
          {status?.notSent !== undefined && (
            <div className="mv-chat-not-sent" role="alert">
              <span>
                {t.text('message_not_sent')}
                {status.notSent.cause !== undefined && ` ${failureText(status.notSent.cause)}`}
              </span>
              <button type="button" className="mv-chat-not-sent__retry" onClick={() => submit()} disabled={sending}>
                {t.text('try_again')}
              </button>
            </div>
          )}
          <form className="mv-chat-form" onSubmit={submit}>
            <input
              className="mv-chat-form__field"
              aria-label={t.text('send_message')}
              placeholder={t.text('send_message')}
              enterKeyHint="done"
              autoComplete="off"
              value={text}
              readOnly={sending}
              onChange={(event) => setText(event.target.value)}
            />
            <button type="submit" className="mv-chat-form__send ion-activatable" aria-label={t.text('send')} disabled={sending || text.trim() === ''}>
              <IonIcon icon={send} aria-hidden="true" />
            </button>
          </form>
        </div>
      </IonFooter>
    </PageFrame>
  );
}
