import { useMemo, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { percentOfTotal, readTip, tipForPercent } from '../../blocs/checkout/tip-amounts';
import { TipChangerBloc } from '../../blocs/checkout/tip-changer-bloc';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { customInputDecoration } from '../../widgets/text-edit/custom-input-decoration';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
import './checkout.css';

const PRESETS = [10, 15, 18, 20];

/**
 * The tip of an order: typed as an amount or picked as a share of the total. The row above shows
 * the total, the tip and its share once something is changed here; "OK" hands the tip over.
 */
export function TipScreen({ total, tip: initialTip, onAccept }: PageArgs['checkoutTip']) {
  const t = useTranslations();
  const money = useMoney();
  const { navigator } = useAppScope();
  const bloc = useScreenBloc(() => {
    const created = new TipChangerBloc();
    created.onTipChanged(initialTip.toNumber());
    return created;
  });
  const [text, setText] = useState(initialTip.isPositive() ? initialTip.toFixed(2) : '');
  const [summary, setSummary] = useState({ tip: 0, percent: 0 });
  const accepting = useSendOnce();
  const numbers = useMemo(() => {
    const language = t.currentLanguage;
    return {
      cents: new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
      whole: new Intl.NumberFormat(language, { maximumFractionDigits: 0 }),
      preset: new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
    };
  }, [t.currentLanguage]);

  const type = (typed: string) => {
    setText(typed);
    const tip = readTip(typed);
    if (tip === undefined) return;
    bloc.onTipChanged(tip);
    setSummary({ tip, percent: percentOfTotal(tip, total) });
  };
  const pick = (percent: number) => {
    const tip = tipForPercent(total, percent);
    bloc.onTipChanged(tip.toNumber());
    setText(tip.toFixed(2));
    setSummary({ tip: tip.toNumber(), percent });
  };
  const accept = () =>
    accepting.send(() => {
      onAccept(bloc.currentTip);
      navigator.pop();
    });

  const hint = t.text('tip');
  return (
    <PageFrame title={t.text('tips')} onBack={() => navigator.pop()} data-testid="tip-page">
      <IonContent>
        <div className="mv-tip">
          <div className="mv-tip__summary" data-testid="tip-summary">
            <SummaryBox caption={t.text('total')} value={money(total)} />
            <SummaryBox caption={t.text('tip')} value={numbers.cents.format(summary.tip)} />
            <SummaryBox caption={t.text('percent')} value={`${numbers.whole.format(summary.percent)}%`} />
          </div>
          <DecoratedInput
            decoration={customInputDecoration(hint)}
            aria-label={hint}
            autoFocus
            inputMode="decimal"
            autoComplete="off"
            value={text}
            onChange={(event) => type(event.target.value)}
          />
          <div className="mv-tip__presets">
            {PRESETS.map((percent) => (
              <button key={percent} type="button" className="mv-tip__preset ion-activatable" onClick={() => pick(percent)}>
                {numbers.preset.format(percent)}%
              </button>
            ))}
          </div>
          <hr className="mv-tip__divider" />
          <IonButton color="secondary" expand="block" onClick={accept}>
            {t.text('ok_btn')}
          </IonButton>
        </div>
      </IonContent>
    </PageFrame>
  );
}

function SummaryBox({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="mv-tip__box">
      <div className="mv-tip__caption mv-text-title-large">{caption}</div>
      <div className="mv-tip__value mv-text-headline-small">{value}</div>
    </div>
  );
}
