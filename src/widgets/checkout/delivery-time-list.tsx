/*
 * Offers delivery times as a tappable list, or a message when there are none. The caller supplies
 * the finished titles, and a tap returns the tile's `value`.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface DeliveryTimeChoice<T> {
  /**
   * Must be unique within the list, as React tells the tiles apart by it.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Passed to `onChoose` as it is and not read here, so it can be of any type.
   */
  readonly value: T;
}

/** Delivery times as tiles to choose one by; `empty` is said when there are none. */
export function DeliveryTimeList<T>({ choices, empty, onChoose }: { choices: readonly DeliveryTimeChoice<T>[]; empty: string; onChoose: (value: T) => void }) {
  if (choices.length === 0) return <p className="mv-delivery-times__empty">{empty}</p>;
  return (
    <IonList className="mv-delivery-times" lines="full">
      {choices.map((choice) => (
        <IonItem key={choice.key} button detail={false} onClick={() => onChoose(choice.value)}>
          <IonLabel>{choice.title}</IonLabel>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
      ))}
    </IonList>
  );
}
