/** Where the store's subscription products will show; nothing until subscriptions offer them here. */
export function SubsProdsSlot(_props: { readonly idStore: number }) {
  return null;
}
