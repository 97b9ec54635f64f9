/*
 * Draws the one button that fits a promotion's action and carries that action out when tapped. The
 * action's name picks the case, and each case supplies a label and a handler to the shared button
 * helper. Each handler goes through the same path: the send guard takes the tap, the work runs
 * with its errors caught, and the guard is released at the end. Cart actions finish when the cart
 * reports an outcome, the others when their own fetch, browser call or navigation is done.
 */
import { type ReactNode } from 'react';
import type { PromosBloc } from '../../blocs/promos/promos-bloc';
import { ShopCartAddItem, ShopCartSetCoupon } from '../../blocs/shop-cart/shop-cart-event';
import { ProdsListParams } from '../../models/prods-list-params';
import type { PromoActionModel } from '../../models/promo-action-model';
import { useTranslations } from '../../translations/translations-scope';
import { errorText } from '../../utils/error-text';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useStillShown } from '../../widgets/hooks/use-still-shown';
import { useAppScope } from '../app-scope';
import { openMainPage } from '../main-pages';
import { nextCartOutcome } from './cart-outcome';

export interface PromoActionButtonProps {
  readonly action: PromoActionModel;
  /** The store the promotion belongs to. */
  readonly storeId: number;
  readonly bloc: PromosBloc;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    // The URL constructor throws on text that is no absolute address, such as "recipes/bread",
    // which therefore counts as no web address.
    return false;
  }
}

/**
 * The button of a promotion's action. While what a tap started is under way (the cart's answer,
 * the product's fetch, the browser), the button takes no other tap.
 */
export function PromoActionButton({ action, storeId, bloc }: PromoActionButtonProps) {
  const t = useTranslations();
  const { shopCartBloc, navigator, pages, mainNavBloc, externalBrowser } = useAppScope();
  const sending = useSendOnce();
  const mounted = useStillShown();
  const data = action.data;
  // This return stands below the hooks because React needs the same hooks called in the same order
  // on each render.
  if (!data) return null;

  // Awaiting inside the try catches both a synchronous throw and a rejected promise, so the
  // promise of run fulfils either way and a failed action ends as a console line.
  const run = async (work: () => Promise<void> | void) => {
    try {
      await work();
    } catch (error) {
      console.log(`Error: the promotion's action failed ${errorText(error)}`);
    }
  };
  // The release sits in finally, so the button takes taps again after a failure as well as after a
  // success.
  const once = (work: () => Promise<void> | void) => () => sending.send(() => void run(work).finally(sending.release));

  const button = (label: ReactNode, onTap: (() => Promise<void> | void) | undefined, testId: string) => (
    <button type="button" className="mv-promo__action ion-activatable" data-action={testId} disabled={sending.held} onClick={onTap ? once(onTap) : undefined}>
      {label}
    </button>
  );

  switch (action.name) {
    case 'action.addCoupon': {
      const code = data.couponCode;
      return button(
        <>
          <span className="mv-promo__action-detail mv-text-title-medium">{code ?? 'N/A'}</span>
          <span className="mv-text-title-large">{t.text('apply_coupon')}</span>
        </>,
        code
          ? () => {
              // The subscription must exist before the event is added, or an answer given during
              // add would be missed and the button would stay held. The promise's executor runs at
              // once, so the listener is already in place on the next line.
              const outcome = nextCartOutcome(shopCartBloc);
              shopCartBloc.add(new ShopCartSetCoupon(code, storeId));
              return outcome;
            }
          : undefined,
        'coupon',
      );
    }
    case 'action.productDetails': {
      const prodId = data.prodId;
      return button(
        <span className="mv-text-title-large">{t.text('view_product')}</span>,
        prodId === undefined
          ? undefined
          : async () => {
              const product = await bloc.getProd(prodId);
              // The customer may leave while the product is being fetched; without the mounted
              // check the product page would open over whatever they went to.
              if (product && mounted.current) navigator.push(pages.productInfo({ product, heroTag: `promo-${prodId}`, idStore: storeId }));
            },
        'product',
      );
    }
    case 'action.openURL': {
      const url = data.url;
      return button(
        <>
          <span className="mv-promo__action-detail mv-text-title-medium">{url ?? 'N/A'}</span>
          <span className="mv-text-title-large">{t.text('open_url')}</span>
        </>,
        url
          ? async () => {
              if (isWebAddress(url) && (await externalBrowser.canOpen(url))) await externalBrowser.open(url);
              else console.log(`Could not launch ${url}`);
            }
          : undefined,
        'url',
      );
    }
    case 'action.searchProducts':
      return button(
        <span className="mv-text-title-large">{t.text('search_products')}</span>,
        () => {
          // The pattern matches the text anywhere in a name or description: "rye" becomes "%rye%",
          // and missing criteria become "%%".
          const pattern = `%${data.criteria ?? ''}%`;
          // Pages pushed over the main screen go first, otherwise they would still cover the
          // products page opened next.
          navigator.popUntilFirst();
          openMainPage(mainNavBloc, 'products', {
            params: new ProdsListParams(1, {
              storeId,
              criteria: { $or: [{ prod_name: { $like: pattern } }, { prod_desc: { $like: pattern } }] },
              catsCriteria: { id_category: data.cats ?? [] },
            }),
          });
        },
        'search',
      );
    case 'action.addProductToCart': {
      const variantId = data.variantId;
      return button(
        <span className="mv-text-title-large">{t.text('add_to_cart')}</span>,
        variantId === undefined
          ? undefined
          : () => {
              const outcome = nextCartOutcome(shopCartBloc);
              shopCartBloc.add(new ShopCartAddItem(variantId, storeId, [], 1));
              return outcome;
            },
        'cart',
      );
    }
    default:
      return null;
  }
}
