import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { InStoreAddProduct } from '../../blocs/in-store-orders/in-store-orders-event';
import { addToShopCart, lineStoreId } from '../../blocs/prod-select-addons/cart-hand-over';
import type { ProductInfoBloc } from '../../blocs/product-info/product-info-bloc';
import { FetchProdInfo } from '../../blocs/product-info/product-info-event';
import { ProdSetOptionError, ProductInfoError, ProductInfoLoaded } from '../../blocs/product-info/product-info-state';
import { ShopCartAddItem } from '../../blocs/shop-cart/shop-cart-event';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import type { PageRoute } from '../../routing/app-navigator';
import type { AddToCartChoice } from '../../routing/pages';
import { StyleUtils } from '../../theme/style-utils';
import { useTranslations } from '../../translations/translations-scope';
import { failureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useThemeData } from '../../widgets/theme/use-theme-data';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { useAppScope } from '../app-scope';
import { useLoginQuestion } from '../use-login-question';
import { ProdBasicInfo } from './prod-basic-info';
import { ProdInfoCards } from './prod-info-cards';
import { headerPicture, ProdSliverAppBar } from './prod-sliver-app-bar';
import './product-info.css';

// The header is 300 high and the pinned bar 56: past this the bar stands over the content.
const COLLAPSED_AT = 244;

export interface ProductInfoContentProps {
  readonly bloc: ProductInfoBloc;
  /** The product the page was opened with; its picture shows until the reloaded one is there. */
  readonly product: ProductModel;
  readonly heroTag: string;
  readonly idStore?: number | null;
  readonly openingVariant?: ProdVariantModel;
}

/** The product page drawn from its state machine's states, with the add-to-cart button and sheet. */
export function ProductInfoContent({ bloc, product, heroTag, idStore, openingVariant }: ProductInfoContentProps) {
  const t = useTranslations();
  const scope = useAppScope();
  const { navigator, pages, renderPage, authBloc, appBloc } = scope;
  const theme = useThemeData();
  const showFailure = useFailureBar();
  // A failed option choice is followed at once by a loaded state: the content stays meanwhile.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof ProdSetOptionError));
  const [collapsed, setCollapsed] = useState(false);
  const [sheet, setSheet] = useState<{ inStore: boolean }>();
  const askToLogIn = useLoginQuestion();
  // Whether the sheet is still open when an add settles: one dismissed meanwhile leaves the page as it is.
  const sheetOpen = useRef(false);
  useEffect(() => () => void (sheetOpen.current = false), []);
  // The pages as they stood when an add asked to leave the page: it is left once the sheet has gone,
  // for a sheet taken away while shown keeps its animation, and with it this whole page, for good.
  const leaveFrom = useRef<readonly PageRoute[] | undefined>(undefined);
  // Set once the sheet has gone after an add. The page is left in a render of its own, after the one
  // in which the sheet drops its content: taken away in the same one, the sheet breaks the page tree.
  const [leaving, setLeaving] = useState<readonly PageRoute[]>();
  useEffect(() => {
    // Not when the pages changed meanwhile (the back key, a message opening another page).
    if (leaving !== undefined && leaving === navigator.pages) navigator.pop();
  }, [leaving, navigator]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ProdSetOptionError) showFailure(failureText(next.cause ?? next.message, t));
  });

  const loaded = state instanceof ProductInfoLoaded ? state : undefined;
  const background = loaded ? StyleUtils.getBgColor(theme, loaded.style?.background?.bgColor)?.toCss() : undefined;
  const canAdd = loaded?.variant?.isAvailable(idStore) === true;

  const addToCart = async () => {
    const auth = authBloc.state;
    if (auth instanceof UserAuthenticated && auth.isGuest) {
      await askToLogIn('you_need_to_be_logged_in', 'mv-text-body-large mv-prod-question');
      return;
    }
    sheetOpen.current = true;
    setSheet({ inStore: appBloc.instoreMode });
  };

  const closeSheet = () => {
    sheetOpen.current = false;
    setSheet(undefined);
  };

  const sheetGone = () => {
    closeSheet();
    if (leaveFrom.current !== undefined) setLeaving(leaveFrom.current);
    leaveFrom.current = undefined;
  };

  const confirm = async (choice: AddToCartChoice): Promise<void> => {
    const current = bloc.state;
    const variantId = current instanceof ProductInfoLoaded ? current.variant?.id : undefined;
    if (!(current instanceof ProductInfoLoaded) || !current.variant || variantId === undefined) throw new Error('The page shows no variant to add');
    if (choice.inStore) {
      scope.inStoreOrdersBloc.add(new InStoreAddProduct(current.product, variantId, choice.quantity, choice.addons));
    } else {
      const storeId = lineStoreId(current.variant, idStore);
      if (storeId === undefined) throw new Error(`No store has variant ${variantId} in stock`);
      await addToShopCart(scope.shopCartBloc, new ShopCartAddItem(variantId, storeId, choice.addons, choice.quantity));
    }
    if (!sheetOpen.current) return;
    leaveFrom.current = navigator.pages;
    closeSheet();
  };

  let body;
  if (loaded) {
    body = (
      <>
        <ProdBasicInfo bloc={bloc} state={loaded} idStore={idStore} />
        <ProdInfoCards state={loaded} idStore={idStore} />
      </>
    );
  } else if (state instanceof ProductInfoError) {
    body = (
      <FailureWithRetry
        className="mv-prod-failure"
        textClassName="mv-prod-failure__text mv-text-body-large"
        text={failureText(state.cause ?? state.message, t)}
        onRetry={() => bloc.add(new FetchProdInfo())}
        button={{ fill: 'solid' }}
      />
    );
  } else {
    body = <LoadingView className="mv-prod-pending" />;
  }

  return (
    <IonPage data-page="productInfo" className="mv-prod-page">
      <IonContent
        fullscreen
        scrollEvents
        onIonScroll={(event) => setCollapsed(event.detail.scrollTop > COLLAPSED_AT)}
        style={background ? ({ '--background': background } as CSSProperties) : undefined}
      >
        <ProdSliverAppBar picture={headerPicture(state, product, openingVariant)} heroTag={heroTag} collapsed={collapsed} onBack={() => navigator.pop()} />
        <div className="mv-prod-body">{body}</div>
      </IonContent>
      {canAdd ? (
        <button type="button" className="mv-prod-add ion-activatable" onClick={() => void addToCart()}>
          <IonIcon icon={cart} aria-hidden="true" />
          <span className="mv-text-label-large">{t.text('add_to_cart')}</span>
        </button>
      ) : null}
      <IonModal
        className="mv-add-sheet-modal"
        aria-label={t.text('add_to_cart')}
        isOpen={sheet !== undefined}
        breakpoints={[0, 0.7, 0.9]}
        initialBreakpoint={0.7}
        expandToScroll={false}
        onWillDismiss={() => (sheetOpen.current = false)}
        onDidDismiss={sheetGone}
      >
        {sheet && loaded ? renderPage(pages.addToCart({ product: loaded.product, inStore: sheet.inStore, onConfirm: confirm })) : null}
      </IonModal>
    </IonPage>
  );
}
