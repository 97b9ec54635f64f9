import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { percentOfTotal, readTip, tipForPercent } from '../../blocs/checkout/tip-amounts';
import { TipChangerBloc } from '../../blocs/checkout/tip-changer-bloc';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { TipForm } from '../../widgets/controls/tip-form';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';

const PRESETS = [10, 15, 18, 20];

/**
 * The tip of an order: typed as an amount or picked as a share of the total. The row above shows
 * the total, the tip and its share once something is changed here; "OK" hands the tip over.
 */
export function TipScreen({ total, tip: initialTip, onAccept }: PageArgs['checkoutTip']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  const bloc = useScreenBloc(() => {
    const created = new TipChangerBloc();
    created.onTipChanged(initialTip.toNumber());
    return created;
  });
  const [text, setText] = useState(initialTip.isPositive() ? initialTip.toFixed(2) : '');
  const [summary, setSummary] = useState({ tip: 0, percent: 0 });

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
  const accept = () => {
    onAccept(bloc.currentTip);
    navigator.pop();
  };

  return (
    <PageFrame title={t.text('tips')} onBack={() => navigator.pop()} data-testid="tip-page">
      <IonContent>
        <TipForm look="roomy" total={total} tip={summary.tip} percent={summary.percent} presets={PRESETS} text={text} onType={type} onPreset={pick} onAccept={accept} />
      </IonContent>
    </PageFrame>
  );
}
