import type { ReactNode } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { SubsProdsStrip } from '../../screens/subscriptions/subs-prods-strip';
import { useAppScope } from '../../screens/app-scope';

/**
 * The store home's strip of subscription products over the real app, until the store home hosts
 * it: the store `?store=` (238 unless given), shown while the main screen is; a card opens the
 * product page over it.
 */
export function SubsProdsHarness({ root }: { root: ReactNode }) {
  const { authBloc } = useAppScope();
  const auth = useBlocState(authBloc);
  const idStore = Number(new URLSearchParams(location.search).get('store') ?? 238);
  const overMain = auth instanceof UserAuthenticated && !auth.isInStore;
  // Over the main screen, under the pages pushed over it (a sliding page stands at 101).
  return (
    <>
      {root}
      {overMain ? (
        <div data-testid="subs-prods-harness" style={{ position: 'fixed', inset: 0, zIndex: 100, overflowY: 'auto', background: 'var(--ion-background-color, #fff)', padding: '12px 0 40px' }}>
          <h2 style={{ margin: '4px 16px 12px' }}>Store home harness</h2>
          <SubsProdsStrip idStore={idStore} />
        </div>
      ) : null}
    </>
  );
}
