/*
 * Shows the account of the user in the current session as tabs, or a notice when there is no user
 * with an id. Two pieces of state drive it: which tab is in front, and which tabs have been opened
 * so far. Tapping a tab updates both; opened panes stay mounted and are merely hidden, while the
 * page inside each is told whether it is on show.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { bicycle, card, person } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { useTranslations } from '../../translations/translations-scope';
import { PagePresence } from '../../widgets/page/page-presence';
import { useAppScope } from '../app-scope';
import { MyAccountBasicPage, type IdentifiedUser } from './my-account-basic-page';
import './account.css';

/**
 * The names do several jobs: translation key of the label, part of the element ids, and React key.
 */
type AccountTab = 'basic_info' | 'addresses' | 'payments';

const TABS: readonly { readonly name: AccountTab; readonly icon: string }[] = [
  { name: 'basic_info', icon: person },
  { name: 'addresses', icon: bicycle },
  { name: 'payments', icon: card },
];

/**
 * The signed-in user's account in three tabs: personal data, saved addresses and saved payment
 * methods. A tab is made when it is first shown and kept while the screen is, so that what was
 * typed in it stays when another tab is looked at.
 */
export function MyAccountScreen() {
  const t = useTranslations();
  const { authBloc, renderPage, pages } = useAppScope();
  const auth = useBlocState(authBloc);
  const record = auth instanceof UserAuthenticated ? auth.session?.userInfo : undefined;
  // The cast rests on the id check before it. Only undefined counts as no user, so an id of 0
  // would pass.
  const user = record?.id === undefined ? undefined : (record as IdentifiedUser);
  const [shown, setShown] = useState<AccountTab>('basic_info');
  // Starts with the same tab as `shown`; a tab that is shown but not listed here would have no
  // pane.
  const [opened, setOpened] = useState<readonly AccountTab[]>(['basic_info']);

  // Must stay below all the hooks: the user can come or go while the screen is mounted, and React
  // needs the same hooks in each render.
  if (!user) {
    return (
      <IonContent data-testid="page-my_account">
        <p className="mv-account__centred">{t.text('not_logged')}</p>
      </IonContent>
    );
  }

  const show = (tab: AccountTab) => {
    setShown(tab);
    // Tabs are added and not taken out: `['basic_info']` becomes `['basic_info', 'payments']`, and
    // going back to the first returns the same array, so no pane is unmounted and nothing typed is
    // lost.
    setOpened((before) => (before.includes(tab) ? before : [...before, tab]));
  };
  // Addresses and payments go through the page table and `renderPage`, so they are the pages that
  // routes use, embedded without being pushed.
  const pageOf = (tab: AccountTab): ReactNode => {
    if (tab === 'basic_info') return <MyAccountBasicPage user={user} />;
    if (tab === 'addresses') return renderPage(pages.myAddresses({}));
    // Cards without cash and without `onSelect` is the combination in which the payment page
    // offers deletion.
    return renderPage(pages.payMethods({ showCash: false, showCards: true }));
  };

  // Panes follow the order of `TABS`, not the order of opening. Until a tab is first opened, its
  // `aria-controls` names an element that does not exist yet.
  return (
    <div className="mv-account" data-testid="page-my_account">
      <div className="mv-account__tabs" role="tablist">
        {TABS.map(({ name, icon }) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`account-tab-${name}`}
            aria-selected={name === shown}
            aria-controls={`account-pane-${name}`}
            className="mv-account__tab"
            onClick={() => show(name)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span className="mv-text-label-large">{t.text(name)}</span>
          </button>
        ))}
      </div>
      <div className="mv-account__panes">
        {TABS.filter(({ name }) => opened.includes(name)).map(({ name }) => (
          <div key={name} id={`account-pane-${name}`} className="mv-account__pane" role="tabpanel" aria-labelledby={`account-tab-${name}`} hidden={name !== shown}>
            {/* A tab put away takes its bars with it. */}
            <PagePresence shown={name === shown}>{pageOf(name)}</PagePresence>
          </div>
        ))}
      </div>
    </div>
  );
}
