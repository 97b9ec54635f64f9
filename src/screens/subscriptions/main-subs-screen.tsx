/*
 * Shows two tabs over a swipeable view and mounts a separate screen in each. A button and its pane
 * are paired through one shared table of ids, and the selected tab is held in local state that
 * feeds back into the segment as its value. Both child screens are rendered whichever tab is
 * selected, so switching tabs unmounts neither of them.
 */
import { IonContent, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { albums, calendar } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import { SubsOrdersScreen } from './subs-orders-screen';
import { SubscriptionsScreen } from './subscriptions-screen';
import './subscriptions-screens.css';

type Tab = 'subscriptions' | 'orders';

/**
 * Each id is used twice, as a button's contentId and as the id of its pane. Ionic finds the pane
 * by that id, so the two must match and be unique in the whole document.
 */
const CONTENT_IDS: Readonly<Record<Tab, string>> = {
  subscriptions: 'mv-subs-tab-subscriptions',
  orders: 'mv-subs-tab-orders',
};

/**
 * The "my subscriptions" page: the customer's subscriptions and the orders they generated, in two
 * tabs that can also be swiped; each tab keeps its own state machine.
 */
export function MainSubsScreen() {
  const t = useTranslations();
  const [tab, setTab] = useState<Tab>('subscriptions');
  return (
    <IonContent scrollY={false} className="mv-subs-main" data-testid="my-subscriptions">
      <div className="mv-subs-main__frame">
        <IonSegment
          className="mv-subs-main__tabs"
          value={tab}
          onIonChange={(event) => {
            const chosen = event.detail.value;
            // The event's value is typed wider than Tab and can be undefined; anything but the two
            // known words is dropped and the current tab stays.
            if (chosen === 'subscriptions' || chosen === 'orders') setTab(chosen);
          }}
        >
          <IonSegmentButton value="subscriptions" contentId={CONTENT_IDS.subscriptions} layout="icon-start" data-testid="tab-subscriptions">
            <IonIcon icon={albums} aria-hidden="true" />
            <IonLabel>{t.text('subscriptions')}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="orders" contentId={CONTENT_IDS.orders} layout="icon-start" data-testid="tab-orders">
            <IonIcon icon={calendar} aria-hidden="true" />
            <IonLabel>{t.text('orders')}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <IonSegmentView className="mv-subs-main__views">
          <IonSegmentContent id={CONTENT_IDS.subscriptions} className="mv-subs-main__view">
            <SubscriptionsScreen />
          </IonSegmentContent>
          <IonSegmentContent id={CONTENT_IDS.orders} className="mv-subs-main__view">
            <SubsOrdersScreen />
          </IonSegmentContent>
        </IonSegmentView>
      </div>
    </IonContent>
  );
}
