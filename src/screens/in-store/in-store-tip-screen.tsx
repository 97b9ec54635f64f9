/*
 * Lets the customer set a tip by preset or by typing, and sends it to the in-store session. The
 * tip lives in three places that the handlers keep in step: `figures` for the calculation, `text`
 * for what the field shows, and the `TipChangerBloc`, whose `currentTip` is what gets sent. A
 * handler that changes the tip has to update the bloc too, or the session receives an older
 * amount.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { TipChangerBloc } from '../../blocs/checkout/tip-changer-bloc';
import { InStoreSetTip } from '../../blocs/in-store-orders/in-store-orders-event';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { useTranslations } from '../../translations/translations-scope';
import { Money } from '../../utils/money';
import { TipForm } from '../../widgets/controls/tip-form';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
import { tipBase } from './in-store-amounts';
import { fromPercent, fromTyped, startingFigures, TIP_PRESETS, type TipFigures } from './tip-calculator';

/**
 * The tip of the open session, as an amount or a percentage of the order and the pending items.
 * The session is read once, when the page opens; "ok" hands the exact tip to the session and closes.
 */
export function InStoreTipScreen() {
  const t = useTranslations();
  const { inStoreOrdersBloc, navigator } = useAppScope();
  // Without a loaded cart the base and the tip start at 0, so the presets give 0 as well.
  const [figures, setFigures] = useState<TipFigures>(() => {
    const state = inStoreOrdersBloc.state;
    if (!(state instanceof InStoreCartLoaded)) return startingFigures(Money.zero, 0);
    return startingFigures(tipBase(state), state.tipShown);
  });
  // Seeded with the starting tip, so that accepting before any change sends the tip already set.
  const tipChanger = useScreenBloc(() => {
    const created = new TipChangerBloc();
    created.onTipChanged(figures.tip.toNumber());
    return created;
  });
  // A tip of 0 leaves the field empty instead of putting 0.00 in it.
  const [text, setText] = useState(() => (figures.tip.isZero() ? '' : figures.tip.toFixed(2)));

  // The field gets the two-decimal form while the bloc gets the exact product: 18 % of 12.34
  // writes 2.22 and passes on 2.2212.
  const choosePreset = (percent: number) => {
    const next = fromPercent(figures, percent);
    tipChanger.onTipChanged(next.tip.toNumber());
    setFigures(next);
    setText(next.tip.toFixed(2));
  };
  // The text is kept as typed even when it is no amount, so half-typed input stays in the field.
  // `fromTyped` then returns the very same object, which is why an identity check tells whether
  // the tip changed.
  const type = (typed: string) => {
    setText(typed);
    const next = fromTyped(figures, typed);
    if (next !== figures) tipChanger.onTipChanged(next.tip.toNumber());
    setFigures(next);
  };
  // Reads the bloc and not the field: with unreadable text in the field, the last good tip is
  // sent.
  const accept = () => {
    inStoreOrdersBloc.add(new InStoreSetTip(tipChanger.currentTip));
    navigator.pop();
  };

  return (
    <PageFrame title={t.text('tips')} onBack={() => navigator.pop()} data-page="inStoreTip">
      <IonContent className="ion-padding">
        <TipForm
          look="compact"
          total={figures.base}
          tip={figures.tip}
          percent={figures.percent}
          presets={TIP_PRESETS}
          text={text}
          onType={type}
          onPreset={choosePreset}
          onAccept={accept}
        />
      </IonContent>
    </PageFrame>
  );
}
