import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { TipChangerBloc } from '../../blocs/checkout/tip-changer-bloc';
import { InStoreSetTip } from '../../blocs/in-store-orders/in-store-orders-event';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { useTranslations } from '../../translations/translations-scope';
import { fixedDecimal } from '../../utils/fixed-decimal';
import { Money } from '../../utils/money';
import { useMoney } from '../../widgets/addons/use-money';
import { customInputDecoration } from '../../widgets/text-edit/custom-input-decoration';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';
import { useAppScope, useScreenBloc } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import { tipBase } from './in-store-amounts';
import { fromPercent, fromTyped, startingFigures, TIP_PRESETS, type TipFigures } from './tip-calculator';

/**
 * The tip of the open session, as an amount or a percentage of the order and the pending items.
 * The session is read once, when the page opens; "ok" hands the exact tip to the session and closes.
 */
export function InStoreTipScreen() {
  const t = useTranslations();
  const money = useMoney();
  const { inStoreOrdersBloc, navigator } = useAppScope();
  const [figures, setFigures] = useState<TipFigures>(() => {
    const state = inStoreOrdersBloc.state;
    if (!(state instanceof InStoreCartLoaded)) return startingFigures(Money.zero, 0);
    return startingFigures(tipBase(state), state.tipShown);
  });
  const tipChanger = useScreenBloc(() => {
    const created = new TipChangerBloc();
    created.onTipChanged(figures.tip.toNumber());
    return created;
  });
  const [text, setText] = useState(() => (figures.tip.isZero() ? '' : figures.tip.toFixed(2)));
  const percentFormat = new Intl.NumberFormat(t.currentLanguage, { maximumFractionDigits: 0 });
  const presetFormat = new Intl.NumberFormat(t.currentLanguage, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  const hint = t.text('tip');

  const choosePreset = (percent: number) => {
    const next = fromPercent(figures, percent);
    tipChanger.onTipChanged(next.tip.toNumber());
    setFigures(next);
    setText(next.tip.toFixed(2));
  };
  const type = (typed: string) => {
    setText(typed);
    const next = fromTyped(figures, typed);
    if (next !== figures) tipChanger.onTipChanged(next.tip.toNumber());
    setFigures(next);
  };
  const accept = () => {
    inStoreOrdersBloc.add(new InStoreSetTip(tipChanger.currentTip));
    navigator.pop();
  };

  return (
    <IonPage data-page="inStoreTip">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('tips')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="mv-instore-tip">
          <div className="mv-instore-tip__boxes">
            <TipBox label={t.text('total')} value={money(figures.base)} testId="tip-base" />
            <TipBox label={t.text('tip')} value={fixedDecimal(figures.tip, t.currentLanguage)} testId="tip-amount" />
            <TipBox label={t.text('percent')} value={`${percentFormat.format(figures.percent)}%`} testId="tip-percent" />
          </div>
          <DecoratedInput
            decoration={customInputDecoration(hint)}
            aria-label={hint}
            autoFocus
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={text}
            onChange={(event) => type(event.target.value)}
          />
          <div className="mv-instore-tip__presets">
            {TIP_PRESETS.map((percent) => (
              <button key={percent} type="button" className="mv-instore-tip__preset ion-activatable" onClick={() => choosePreset(percent)}>
                {presetFormat.format(percent)}%
              </button>
            ))}
          </div>
          <hr className="mv-instore-cart__divider" />
          <IonButton expand="block" color="secondary" onClick={accept}>
            {t.text('ok_btn')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

function TipBox({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="mv-instore-tip__box">
      <span className="mv-text-label-medium">{label}</span>
      <span className="mv-text-title-medium" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}
