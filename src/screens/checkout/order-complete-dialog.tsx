/*
 * Builds the dialog shown after an order and waits for it. Title and content are each looked up in
 * the store's custom texts first, with a default of their own, so a store may replace just one of
 * them.
 */
import { LottieAnimation } from '../onboarding/lottie-animation';
import type { StoreModel } from '../../models/store-model';
import type { Translations } from '../../translations/translations';
import { assetAddress } from '../../widgets/asset-address';
import { showInfoDialog } from '../../widgets/dialogs/mv-dialogs';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';

const ANIMATION = assetAddress('assets/app/order_complete.json');

function customText(texts: Record<string, unknown> | undefined, language: string): string | undefined {
  // The texts are typed as unknown, so a value that isn't a string counts as missing and the
  // default is used. An empty string is still a string and is kept.
  const text = texts?.[language];
  return typeof text === 'string' ? text : undefined;
}

/**
 * Tells the customer the order was placed, in the store's own words when it has them for the
 * language; completes when the dialog is closed.
 */
export async function showOrderComplete(dialogs: DialogStack, store: StoreModel | undefined, t: Translations): Promise<void> {
  const custom = store?.checkoutStyles?.customText;
  const language = t.currentLanguage;
  const title = customText(custom?.orderCompletedTitle, language) ?? 'your_order_was_completed_successfully';
  const content = customText(custom?.orderCompletedContent, language) ?? t.text('please_stay_tuned');
  // The store's acceptWindow is offered to custom and default content alike, with an empty string
  // in its place when it is missing.
  const text = t.interpolate(content, [store?.acceptWindow ?? '']);
  await showInfoDialog(
    dialogs,
    <div className="mv-order-complete" data-testid="order-complete">
      <LottieAnimation address={ANIMATION} className="mv-order-complete__animation" />
      <p>{text}</p>
    </div>,
    title,
    { showOkButton: true },
  );
}
