/*
 * Checks that a tapped push message opens its order exactly once, whether the tap comes before or
 * after the hook starts listening. A fake messaging platform feeds a real FcmNotifsBloc, and a
 * component that renders nothing runs the hook.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { FcmNotifsBloc } from '../../blocs/fcm-notifs/fcm-notifs-bloc';
import { StartFcmNotifs } from '../../blocs/fcm-notifs/fcm-notifs-event';
import { FakePushMessaging } from '../../platform/push-messaging/fake';
import { renderScreen } from '../../../test/screen-harness';
import { settle } from '../../../test/settle';
import { usePushMessageReactions } from './push-message-reactions';

function Listening({ bloc }: { bloc: FcmNotifsBloc }) {
  usePushMessageReactions(bloc);
  return null;
}

describe('tapped push messages on the screen that opens them', () => {
  it.each([
    ['before the screen listens (the tap that started the app)', true],
    ['while it listens', false],
  ])('open the order of a message tapped %s once', async (_when, early) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const messaging = new FakePushMessaging();
    const bloc = new FcmNotifsBloc(messaging, { addFCMToken: async () => true }, () => {});
    bloc.add(new StartFcmNotifs());
    await settle();
    const tap = () => messaging.tap({ data: { type: 'on_the_way', orderId: '57' } });
    // Nobody listens yet, so the message waits in the state machine until the hook's mount effect
    // takes it.
    if (early) tap();

    // StrictMode runs mount effects twice in development: if takeTapped handed out the same
    // message again, order 57 would be pushed twice.
    const { scope } = await renderScreen(
      <StrictMode>
        <Listening bloc={bloc} />
      </StrictMode>,
      { scope: { renderPage: () => null } },
    );
    if (!early) act(tap);
    expect(scope.navigator.pages.map(({ request }) => ({ ...request }))).toEqual([{ key: 'orderTracker', args: { orderId: 57 } }]);
  });
});
