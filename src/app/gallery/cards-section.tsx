/*
 * Lays out sample cards, list rows, pictures and app-bar buttons, with small buttons that drive
 * them. The controls don't touch the widgets directly: they write to the cart, current-store and
 * count sources in gallery-fixtures, and CartButton and NotifsButton are given those same sources
 * to read. Only the icon toggle also keeps local state, for its own label. The address, payment
 * and picture samples are fixed values chosen to differ in which optional parts they carry.
 */
import { useState } from 'react';
import { IonButton, IonList } from '@ionic/react';
import { LabelNormal } from '../../misc/labels/label-normal';
import { AddressItemWidget } from '../../widgets/address-item-widget';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { MvCard } from '../../widgets/cards/mv-card';
import { StoreCard } from '../../widgets/cards/store-card';
import { CartButton } from '../../widgets/cart-button';
import { ImageLoader } from '../../widgets/image-loader';
import { NotifsButton } from '../../widgets/notifs-button';
import { PayMethodItemWidget } from '../../widgets/pay-method-item-widget';
import { buildSettings } from '../../utils/build-settings';
import { galleryCart, galleryCartLines, galleryCurrentStore, galleryNotifsCount, galleryStores, storeWithOwnCartIcon } from './gallery-fixtures';
import { useAppScope } from '../../screens/app-scope';

/**
 * Ignores the language code, so a row gets the same text, such as "1.20 km.", in whatever language
 * the app runs. The "Cabin" address leaves the object out altogether, which covers an address
 * without a distance.
 */
const distance = (text: string) => ({ getDistance: (_languageCode: string) => text });

/** Cards, list rows, pictures and the app-bar buttons. */
export function CardsSection() {
  const [ownIcon, setOwnIcon] = useState(false);
  // The transition is picked by NotifsButton and passed through to the navigator's push, so the
  // page opens with the movement the button asks for.
  const { navigator, pages, settings } = useAppScope();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'var(--ion-color-primary)', color: 'var(--ion-color-primary-contrast)', padding: '4px 8px' }}>
        <span style={{ flex: 1 }}>App bar</span>
        <NotifsButton notifsCountStream={galleryNotifsCount} openNotifsPage={(transition) => navigator.push(pages.notifications(), { transition })} />
        <CartButton currentStoreStream={galleryCurrentStore} lines={galleryCartLines} webSite={settings.webSite} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        <IonButton size="small" onClick={() => galleryCart.set({ kind: 'loaded', lines: 12 })}>12 lines</IonButton>
        <IonButton size="small" onClick={() => galleryCart.set({ kind: 'loaded', lines: 0 })}>empty</IonButton>
        <IonButton size="small" onClick={() => galleryCart.set({ kind: 'loading' })}>loading</IonButton>
        <IonButton
          size="small"
          onClick={() => {
            // Both statements read the ownIcon of this render, so the stream and the label move
            // together. With false, the store carrying its own icon is sent and the label becomes
            // "default icon"; the next tap sends undefined and the label returns to "store icon".
            galleryCurrentStore.next(ownIcon ? undefined : storeWithOwnCartIcon);
            setOwnIcon(!ownIcon);
          }}
        >
          {ownIcon ? 'default icon' : 'store icon'}
        </IonButton>
        <IonButton size="small" onClick={() => galleryNotifsCount.next(galleryNotifsCount.value ? 0 : 3)}>bell</IonButton>
      </div>
      {galleryStores.map((store) => (
        <StoreCard key={store.getStoreName} store={store} onTap={() => undefined} />
      ))}
      <MvCard padding={16} margin={8}>
        An MvCard around a store information block.
      </MvCard>
      <IonList>
        <AddressItemWidget address={{ alias: 'Home', addressLine1: '200 Congress Ave', distance: distance('1.20 km.') }} inRange onTap={() => undefined} />
        <AddressItemWidget address={{ alias: 'Office', addressLine1: '1100 Lamar Blvd', distance: distance('14.87 km.') }} inRange={false} />
        <AddressItemWidget address={{ alias: 'Cabin', addressLine1: 'Lake Travis' }} inRange={false} />
        <PayMethodItemWidget method={{ alias: 'cash', description: 'cash_payment' }} showDelete={false} onTap={() => undefined} />
        <PayMethodItemWidget method={{ idPaymethod: 4, alias: 'Visa', description: 'Ending in 4242' }} showDelete />
      </IonList>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <ImageLoader address={`${buildSettings.apiRoot}image/2381/150`} width={80} height={80} fit="cover" />
        <ImageLoader address={null} width={80} height={80} fit="cover" />
        <ImageLoader address="/no-such-picture.png" width={80} height={80} fit="cover" />
      </div>
      <div style={{ display: 'flex' }}>
        <LabelNormal text="try_again" />
      </div>
      <NormalButton label="signup" onPressed={() => undefined} />
      <NormalButton label="signup" />
    </>
  );
}
