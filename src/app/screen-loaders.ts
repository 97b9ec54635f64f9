/*
 * Ties each page key to a function that imports the page's module and resolves to its component.
 * Creating the table fetches nothing; a fetch begins when a loader is called, which ScreenCache
 * does on the first load of a key. The cache keeps the resulting promise, so the loaders do no
 * caching themselves, and it drops a failed one so that the next load calls the loader again. The
 * page table then draws the component with the request's args as its props.
 */
import type { ComponentType } from 'react';
import type { PageArgs, PageKey } from '../routing/pages';

/**
 * A screen takes its page's args directly as props, because the page table spreads request.args
 * onto the component.
 */
export type PageScreen<K extends PageKey> = ComponentType<PageArgs[K]>;
/**
 * Mapped over PageKey without optional entries, so a new page key does not compile until it has a
 * loader here. This is also where a screen's props are checked against its page's args:
 * ScreenCache and the page table treat components as ComponentType<object>, so a mismatch would go
 * unnoticed there.
 */
export type ScreenLoaders = { readonly [K in PageKey]: () => Promise<PageScreen<K>> };

/**
 * Where each page's screen is: every one is loaded on demand, in a chunk of its own, the first
 * time it is shown. A screen that replaces a placeholder takes its line here.
 */
export const screenLoaders: ScreenLoaders = {
  // ScreenCache lists login and onboarding as pages that draw none of Ionic's components, so they
  // are ready as soon as their code is in. If either screen starts to use one, its key has to
  // leave that set.
  login: () => import('../screens/login/login-screen').then((m) => m.LoginScreen),
  // Unlike login, this page is ready only when both its code and Ionic's start are done, as is
  // every key outside ScreenCache's set.
  main: () => import('../screens/main/main-screen').then((m) => m.MainScreen),
  onboarding: () => import('../screens/onboarding/on-boarding-screen').then((m) => m.OnBoardingScreen),
  // RootView passes this page the user, the link and the QR flag, so a screen that takes over this
  // line must accept those same props.
  inStore: () => import('../screens/placeholders/in-store-placeholder').then((m) => m.InStorePlaceholder),
  forceUpdate: () => import('../screens/app-update/app-need-update-screen').then((m) => m.AppNeedUpdateScreen),
  // This key and the next two import the same module and pick different exports, so once one of
  // them has loaded, the others need no further download. ScreenCache still keeps an entry for
  // each key.
  loginForgotPassword: () => import('../screens/login/login-framed-pages').then((m) => m.FramedForgotPasswordPage),
  loginForm: () => import('../screens/login/login-framed-pages').then((m) => m.FramedLoginPage),
  loginSignUp: () => import('../screens/login/login-framed-pages').then((m) => m.FramedSignUpPage),
  home: () => import('../screens/home/home-screen-builder').then((m) => m.HomeScreenBuilder),
  nearStores: () => import('../screens/near-stores/near-stores-screen').then((m) => m.NearStoresScreen),
  categories: () => import('../screens/categories/categories-screen').then((m) => m.CategoriesScreen),
  products: () => import('../screens/placeholders/products-placeholder').then((m) => m.ProductsPlaceholder),
  promos: () => import('../screens/placeholders/promos-placeholder').then((m) => m.PromosPlaceholder),
  myOrders: () => import('../screens/orders/orders-screen').then((m) => m.OrdersScreen),
  mySubscriptions: () => import('../screens/subscriptions/main-subs-screen').then((m) => m.MainSubsScreen),
  chat: () => import('../screens/chat/chat-screen').then((m) => m.ChatScreen),
  myAccount: () => import('../screens/account/my-account-screen').then((m) => m.MyAccountScreen),
  shoppingCart: () => import('../screens/cart/shop-cart-screen').then((m) => m.ShopCartScreen),
  search: () => import('../screens/search/search-screen').then((m) => m.SearchScreen),
  checkout: () => import('../screens/checkout/checkout-screen-builder').then((m) => m.CheckoutScreenBuilder),
  selectSlot: () => import('../screens/checkout/select-slot-screen').then((m) => m.SelectSlotScreen),
  checkoutTip: () => import('../screens/checkout/tip-screen').then((m) => m.TipScreen),
  selectServe: () => import('../screens/checkout/select-serve-screen').then((m) => m.SelectServeScreen),
  selectDeliveryTime: () => import('../screens/checkout/select-delivery-time-screen').then((m) => m.SelectDeliveryTimeScreen),
  // Not to be confused with locationSelectAddress below: that key opens a different screen, from
  // the location folder.
  selectAddress: () => import('../screens/checkout/select-address-screen').then((m) => m.SelectAddressScreen),
  selectPayment: () => import('../screens/checkout/select-payment-screen').then((m) => m.SelectPaymentScreen),
  checkoutBill: () => import('../screens/checkout/bill-screen').then((m) => m.BillScreen),
  inputText: () => import('../screens/checkout/input-text-screen').then((m) => m.InputTextScreen),
  coupon: () => import('../screens/coupon/apply-coupon-screen').then((m) => m.ApplyCouponScreen),
  orderDetails: () => import('../screens/orders/order-details-screen').then((m) => m.OrderDetailsScreen),
  orderTracker: () => import('../screens/order-tracker/order-tracker-screen').then((m) => m.OrderTrackerScreen),
  chatOrder: () => import('../screens/chat/chat-order-screen').then((m) => m.ChatOrderScreen),
  notifications: () => import('../screens/notifications/notifs-screen').then((m) => m.NotifsScreen),
  myLocation: () => import('../screens/location/location-screen').then((m) => m.LocationScreen),
  locationSelectAddress: () => import('../screens/location/location-select-address-screen').then((m) => m.LocationSelectAddressScreen),
  wrongLocation: () => import('../screens/location/wrong-location-screen').then((m) => m.WrongLocationScreen),
  storeBranches: () => import('../screens/branches/store-branches-screen').then((m) => m.StoreBranchesScreen),
  storePage: () => import('../screens/placeholders/store-page-placeholder').then((m) => m.StorePagePlaceholder),
  reCaptcha: () => import('../screens/recaptcha/re-captcha').then((m) => m.ReCaptcha),
  productInfo: () => import('../screens/catalogue/product-info-screen').then((m) => m.ProductInfoScreen),
  imageViewer: () => import('../screens/catalogue/image-viewer-screen').then((m) => m.ImageViewerScreen),
  // The key and the component's name differ here. Page requests carry the key, so the module or
  // component can be renamed by changing this line alone.
  addToCart: () => import('../screens/catalogue/prod-select-addons-modal').then((m) => m.ProdSelectAddonsModal),
  prodReviews: () => import('../screens/catalogue/prod-reviews-screen').then((m) => m.ProdReviewsScreen),
  verifyPhone: () => import('../screens/verify-phone/verify-phone-screen').then((m) => m.VerifyPhoneScreen),
  myAddresses: () => import('../screens/addresses/my-account-address-page').then((m) => m.MyAccountAddressPage),
  payMethods: () => import('../screens/account/my-account-pay-methods-page').then((m) => m.MyAccountPayMethodsPage),
  addressAdd: () => import('../screens/addresses/address-add-screen').then((m) => m.AddressAddScreen),
  addressEdit: () => import('../screens/addresses/address-edit-screen').then((m) => m.AddressEditScreen),
  subscriptionInfo: () => import('../screens/subscriptions/subscription-info-screen').then((m) => m.SubscriptionInfoScreen),
  addChangeItem: () => import('../screens/fulfil/add-change-item-screen').then((m) => m.AddChangeItemScreen),
  subOrderInfo: () => import('../screens/subscriptions/sub-order-info-screen').then((m) => m.SubOrderInfoScreen),
};
