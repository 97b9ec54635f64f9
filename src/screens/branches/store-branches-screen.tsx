/*
 * Draws what the app bloc's branches stream last gave: a spinner, a failure with retry, a no-data
 * text or the list of stores. The screen calls fetchBranches only from the retry, and the answer
 * comes back through the same stream. A tap on a store goes through choose, which changes the
 * shared current store and the main navigation before popping this page.
 */
import { useMemo } from 'react';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { ProdsListParams } from '../../models/prods-list-params';
import type { StoreModel } from '../../models/store-model';
import { StoresFailure } from '../../services/stores-handler-service';
import { useAppScope, useCurrentStore } from '../app-scope';
import { openMainPage } from '../main-pages';
import { useTranslations } from '../../translations/translations-scope';
import { useObservable } from '../../widgets/hooks/use-observable';
import './store-branches-screen.css';
import { errorText } from '../../utils/error-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';

/** The brand's main store and its branches; choosing one makes it current and opens its products. */
export function StoreBranchesScreen() {
  const t = useTranslations();
  const { appBloc, mainNavBloc, navigator } = useAppScope();
  const currentId = useCurrentStore()?.idStore;
  // The bloc gives a new stream on each read: one per screen, so its subscription lasts.
  const branchesStream = useMemo(() => appBloc.branchesStream, [appBloc]);
  const branches = useObservable(branchesStream, undefined);

  const leave = () => navigator.pop();

  const choose = (store: StoreModel) => {
    // Made current from the list's own record first, so the products page need not wait for the
    // reload. The reload is not awaited: if it fails, the error is logged and the rest of the
    // steps run all the same.
    appBloc.setCurrentStore(store);
    if (store.idStore !== undefined) {
      appBloc.fetchStore(store.idStore).catch((error: unknown) => console.log(`Error: failed fetchStore ${errorText(error)}`));
    }
    openMainPage(mainNavBloc, 'products', { params: new ProdsListParams(1, { storeId: store.idStore }) });
    leave();
  };

  let body;
  // Undefined means that nothing has arrived yet, which differs from an empty array, the answer
  // that there are no stores. The failure check must come before length is read.
  if (branches === undefined) {
    body = <LoadingView />;
  } else if (branches instanceof StoresFailure) {
    body = <FailureWithRetry className="mv-branches__error" text={t.text(branches.key)} onRetry={() => void appBloc.fetchBranches()} button={{ fill: 'solid' }} />;
  } else if (branches.length === 0) {
    body = <p>{t.text('no_data')}</p>;
  } else {
    body = (
      <IonList className="mv-branches__list" lines="full">
        {branches.map((store) => {
          // Without the check for undefined, a store lacking an id would be marked as selected
          // whenever no store is current, as undefined equals undefined.
          const selected = store.idStore !== undefined && store.idStore === currentId;
          return (
            <IonItem
              key={store.idStore}
              button
              detail={false}
              onClick={() => choose(store)}
              className={selected ? 'mv-branches__tile mv-branches__tile--selected' : 'mv-branches__tile'}
              aria-current={selected ? 'true' : undefined}
            >
              <IonLabel>
                <h2>{store.getStoreName}</h2>
                <p>{store.address ?? ''}</p>
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    );
  }

  return (
    <PageFrame title={t.text('store_branches')} onBack={leave}>
      <IonContent>
        <div className={branches instanceof Array && branches.length > 0 ? 'mv-branches' : 'mv-branches mv-branches--centred'} data-testid="store-branches">
          {body}
        </div>
      </IonContent>
    </PageFrame>
  );
}
