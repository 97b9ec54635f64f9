import type { ReactNode } from 'react';
import type { AddonRequestMap } from '../models/addon-request-map';
import type { AddressForm } from '../misc/forms/address-form';
import type { AddressModel } from '../models/address-model';
import type { BaseImageModel } from '../models/image-model';
import type { CollectionModel } from '../models/collection-model';
import type { OrderAddonModel } from '../models/order-addon-model';
import type { OrderItemModel } from '../models/order-item-model';
import type { OrderModel } from '../models/order-model';
import type { PayMethodModel } from '../models/pay-method-model';
import type { ProdVariantModel } from '../models/prod-variant-model';
import type { ProductModel } from '../models/product-model';
import type { ProdsListParams } from '../models/prods-list-params';
import type { ServeType } from '../models/serve-type';
import type { SlotModel } from '../models/slot-model';
import type { StoreModel } from '../models/store-model';
import type { TimeTable } from '../models/time-table';
import type { UserModel } from '../models/user-model';
import type { AppStoreVersionChecker } from '../platform/app-version';
import type { Money } from '../utils/money';

type NoArgs = Record<string, never>;

/** What the add-to-cart sheet hands over: the addons as display records in in-store mode, as request maps otherwise. */
export type AddToCartChoice =
  | { readonly inStore: true; readonly quantity: number; readonly addons: readonly OrderAddonModel[] }
  | { readonly inStore: false; readonly quantity: number; readonly addons: readonly AddonRequestMap[] };

/** Every page of the app by its key, with the arguments it is opened with. */
/** How saving a new address went: saved, or not with the text that tells the customer why. */
export type AddressSaveOutcome = { readonly saved: true } | { readonly saved: false; readonly failure: string };

export interface PageArgs {
  // What fills the screen: chosen by the root view from the app's and the session's states.
  login: NoArgs;
  main: NoArgs;
  onboarding: NoArgs;
  inStore: { readonly user: UserModel; readonly uniLink?: string; readonly isQR: boolean };
  forceUpdate: { readonly checker: AppStoreVersionChecker };
  // The login screen's inner pages, beside its home page.
  loginForgotPassword: { readonly onBack: () => void; readonly gotoLogin: () => void };
  loginForm: { readonly onBack: () => void; readonly gotoForgotPass: () => void };
  loginSignUp: { readonly onBack: () => void };
  // The onboarding's pages that draw Ionic's components.
  onBoardingPermission: { readonly locationGranted: boolean; readonly settingsUnavailable: boolean; readonly onGrant: () => void };
  onBoardingGetStarted: NoArgs;
  // The pages of the main screen, opened from the drawer.
  home: NoArgs;
  nearStores: { readonly storeKind?: string | null };
  categories: NoArgs;
  products: { readonly params?: ProdsListParams };
  promos: NoArgs;
  myOrders: NoArgs;
  mySubscriptions: NoArgs;
  chat: NoArgs;
  myAccount: NoArgs;
  // The main screen's end drawer.
  shoppingCart: NoArgs;
  // Pages pushed over the top screen.
  search: { readonly query: string };
  checkout: { readonly idStore: number };
  // Checkout's own pages: each hands the customer's choice to `onSelect` or `onAccept` and closes.
  /** The store's slots of three days, shown by their delivery times or by their order times. */
  selectSlot: { readonly storeId: number; readonly timeZone?: string; readonly deliveryTimes: boolean; readonly onSelect: (slot: SlotModel) => void };
  /** The tip of an order of `total` (the tip left out), typed or as a share of it. */
  checkoutTip: { readonly total: Money; readonly tip: Money; readonly onAccept: (tip: number) => void };
  /** The serve types as cards for an order of `total` to `address`; a delivery time is asked first where the serve type offers them. */
  selectServe: {
    readonly serveTypes: readonly ServeType[];
    /** The order's total as it stands (the tip left out). */
    readonly total: Money;
    readonly address?: AddressModel;
    readonly timetable?: readonly TimeTable[];
    /** The store's zone, on whose clock its hours and delivery times count. */
    readonly timeZone?: string;
    readonly onSelect: (serveType: ServeType) => void;
  };
  /** The delivery times of the serve type's first option still possible; the page stays open after a choice. */
  selectDeliveryTime: { readonly serveType: ServeType; readonly timetable?: readonly TimeTable[]; readonly timeZone?: string; readonly onSelect: (serveType: ServeType) => void };
  /** The saved addresses, measured from `store` when one is given, those beyond `maxDistance` not to be chosen. */
  selectAddress: { readonly store?: StoreModel; readonly maxDistance?: number; readonly onSelect: (address: AddressModel) => void };
  selectPayment: { readonly showCash: boolean; readonly showCards: boolean; readonly onSelect: (method: PayMethodModel) => void };
  /** The cash amounts to pay `amount` with. */
  checkoutBill: { readonly amount: Money; readonly onSelect: (bill: number) => void };
  /** One text to type, such as the order's notes. */
  inputText: { readonly title: string; readonly initValue?: string; readonly onAccept: (text: string) => void };
  /** The coupon code for the cart of a store. */
  coupon: { readonly storeId: number };
  orderDetails: { readonly orderId: number };
  orderTracker: { readonly orderId: number };
  /** The chat with the store about one order. */
  chatOrder: { readonly orderId: number };
  notifications: NoArgs;
  myLocation: NoArgs;
  // Opened by the location page; closes with the chosen address, or none when left.
  locationSelectAddress: { readonly close: (address?: AddressModel) => void };
  // Drawn in place of a list of stores that has no position to start from, or no store near it.
  wrongLocation: { readonly messageKey: string; readonly onCustomLocation: () => void; readonly onObtainLocation: () => void };
  storeBranches: NoArgs;
  // Any store of the platform by its id, shown without becoming the current store.
  storePage: { readonly idStore: number };
  /** A store's presentation from what its home loaded: the main store first in `branches`, then its branches. */
  storeAbout: { readonly store: StoreModel; readonly branches: readonly StoreModel[] };
  /**
   * The collections of a (main) store: a horizontal strip, or with `vertical` the list of a bottom
   * sheet that the caller holds; `onClose` asks the caller to close its sheet as a collection opens.
   */
  collections: { readonly idStore: number; readonly vertical?: boolean; readonly onClose?: () => void };
  collectionProducts: { readonly collection: CollectionModel };
  reCaptcha: { readonly onToken: (token: string) => void; readonly close: (token?: string) => void };
  productInfo: {
    readonly product: ProductModel;
    readonly heroTag: string;
    readonly idStore?: number | null;
    readonly variant?: ProdVariantModel | null;
  };
  /** Full-size pictures, swipeable and zoomable, from the one at `initialIndex`. */
  imageViewer: { readonly images: readonly BaseImageModel[]; readonly initialIndex: number };
  /**
   * The add-to-cart sheet's content (the product page holds the sheet): quantity and addons, then
   * `onConfirm`, which settles once the item is where it goes; a failure keeps the sheet open with its text.
   */
  addToCart: {
    readonly product: ProductModel;
    readonly inStore: boolean;
    readonly onConfirm: (choice: AddToCartChoice) => Promise<void>;
  };
  /** The product page's reviews card, embedded in the page. */
  prodReviews: { readonly productId: number; readonly average: number };
  verifyPhone: NoArgs;
  // One subscription, and one order a subscription generated; `onStatusChanged` is told after each change the backend made.
  subscriptionInfo: { readonly subsId: number; readonly onStatusChanged?: () => void };
  subOrderInfo: { readonly subsOrderId: number };
  // In-store ordering's pages: the camera reading one code (closing with its text, or none when left), the tip and the saved method of the open session.
  qrScan: { readonly close: (code?: string) => void };
  inStoreTip: NoArgs;
  inStorePayMethod: NoArgs;
  // A subscription product, and its checkout, by the product's id; the name is the pages' title.
  subProductInfo: { readonly subProdId: number; readonly name: string };
  subCheckout: { readonly subProdId: number; readonly name: string };
  /**
   * The choice of a product to add to an order the store is preparing, or to put in place of `item`;
   * `onClose` is told "suggestion_setted" once the backend took the choice, nothing when the page is left.
   */
  addChangeItem: { readonly order: OrderModel; readonly item?: OrderItemModel | null; readonly onClose: (result?: string) => void };
  // The account's lists, also embedded by other features as pickers: a choice reaches the caller through `onSelect`.
  myAddresses: {
    readonly store?: StoreModel | null;
    readonly maxDistance?: number | null;
    readonly onSelect?: (address: AddressModel) => void;
  };
  payMethods: {
    readonly onSelect?: (method: PayMethodModel) => void;
    readonly showCash?: boolean;
    readonly showCards?: boolean;
  };
  // The address list's own pages: they fill the list's form and hand it back through the callbacks.
  /** `onSave` saves the form and tells whether the address was saved, or why not. */
  addressAdd: { readonly form: AddressForm; readonly onSave: () => Promise<AddressSaveOutcome> };
  addressEdit: { readonly form: AddressForm; readonly address: AddressModel; readonly onUpdate: () => void; readonly onRemove: () => void };
}

export type PageKey = keyof PageArgs;

export type MainPageKey = 'home' | 'nearStores' | 'categories' | 'products' | 'promos' | 'myOrders' | 'mySubscriptions' | 'chat' | 'myAccount';

/** The arguments a page is opened with, optional where every one of them is. */
export type PageArgsParam<K extends PageKey> = NoArgs extends PageArgs[K] ? [args?: PageArgs[K]] : [args: PageArgs[K]];

/** One page to show, with its arguments; the page table turns it into its screen. */
export class PageRequest<K extends PageKey = PageKey> {
  constructor(
    readonly key: K,
    readonly args: PageArgs[K],
  ) {}
}

export type PageFactories = { readonly [K in PageKey]: (...args: PageArgsParam<K>) => PageRequest<K> };

// Every key once: the type makes a page missing here a compile error.
const everyKey: Record<PageKey, true> = {
  login: true, main: true, onboarding: true, inStore: true, forceUpdate: true, loginForgotPassword: true, loginForm: true, loginSignUp: true,
  onBoardingPermission: true, onBoardingGetStarted: true,
  home: true, nearStores: true, categories: true, products: true, promos: true, myOrders: true, mySubscriptions: true, chat: true, myAccount: true,
  shoppingCart: true, search: true, checkout: true, coupon: true, orderDetails: true, orderTracker: true, chatOrder: true, notifications: true,
  myLocation: true, locationSelectAddress: true, wrongLocation: true, storeBranches: true, reCaptcha: true, productInfo: true,
  imageViewer: true, addToCart: true, prodReviews: true, verifyPhone: true, myAddresses: true, payMethods: true, addressAdd: true,
  addressEdit: true, subscriptionInfo: true, subOrderInfo: true, storePage: true, storeAbout: true, collections: true,
  collectionProducts: true, selectSlot: true, checkoutTip: true, selectServe: true, selectDeliveryTime: true, selectAddress: true,
  selectPayment: true, checkoutBill: true, inputText: true, addChangeItem: true, qrScan: true, inStoreTip: true, inStorePayMethod: true,
  subProductInfo: true, subCheckout: true,
};

/** The request factories of every page; the composition root hands them to screens. */
export function pageFactories(): PageFactories {
  return Object.freeze(
    Object.fromEntries((Object.keys(everyKey) as PageKey[]).map((key) => [key, (args?: PageArgs[PageKey]) => new PageRequest(key, args ?? ({} as never))])),
  ) as PageFactories;
}

export interface PageRenderOptions {
  /** Shown while the screen's code loads: a progress indicator when not given, nothing for `null`. */
  readonly pending?: ReactNode;
  /** Puts the loaded screen in a frame (drawn only once the screen is there). */
  readonly frame?: (screen: ReactNode) => ReactNode;
}

/** Draws a page's screen, loading its code first if needed. */
export interface PageRenderer {
  (request: PageRequest, options?: PageRenderOptions): ReactNode;
  /** Starts loading the code of these pages, to have it at hand when they are first shown; settles when it is in (or failed). */
  readonly preload?: (keys: readonly PageKey[]) => Promise<void>;
}
