import { IonIcon, IonRippleEffect } from '@ionic/react';
import { funnel, swapVertical } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import { assetAddress } from '../asset-address';
import './products-widgets.css';

export interface FilterBarProps {
  /** Opens the store's collections; no collections button without it. */
  readonly onCollections?: () => void;
  readonly onSort: () => void;
  readonly onFilter: () => void;
  /** Shown below the actions. */
  readonly tabs?: ReactNode;
  readonly barRef?: Ref<HTMLDivElement>;
}

/** The product list's bar of actions, over the top of an Ionic content: the store's collections, the sort drawer and the filter drawer. */
export function FilterBar({ onCollections, onSort, onFilter, tabs, barRef }: FilterBarProps) {
  const t = useTranslations();
  return (
    <div slot="fixed" className="mv-filter-bar" ref={barRef} data-testid="filter-bar">
      <div className="mv-filter-bar__actions">
        {onCollections ? (
          <button type="button" className="mv-filter-bar__collections ion-activatable" aria-label={t.text('collections')} onClick={onCollections}>
            <img src={assetAddress('assets/images/collections.svg')} width={35} height={35} alt="" />
            <IonRippleEffect />
          </button>
        ) : null}
        <button type="button" className="mv-filter-bar__action ion-activatable" onClick={onSort}>
          <IonIcon icon={swapVertical} aria-hidden="true" />
          <span>{t.text('sort')}</span>
          <IonRippleEffect />
        </button>
        <button type="button" className="mv-filter-bar__action ion-activatable" onClick={onFilter}>
          <IonIcon icon={funnel} aria-hidden="true" />
          <span>{t.text('filter')}</span>
          <IonRippleEffect />
        </button>
      </div>
      {tabs}
    </div>
  );
}
