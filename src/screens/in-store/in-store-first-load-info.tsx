/*
 * Draws the welcome picture and text from the site's address and the translations. It keeps no
 * state and has no close button: the sheet around it decides when it opens and goes away, and the
 * grab bar is decoration hidden from screen readers.
 */
import { useTranslations } from '../../translations/translations-scope';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';
import { welcomePictureAddress } from './table-layout';

/** The notice of a first in-store visit; the customer closes its sheet. */
export function InStoreFirstLoadInfo({ webSite }: { webSite: string }) {
  const t = useTranslations();
  return (
    <div className="mv-instore-sheet mv-instore-welcome" data-testid="first-load-info">
      <div className="mv-instore-sheet__grab" aria-hidden="true" />
      <NetworkSvgPicture address={welcomePictureAddress(webSite)} width="100%" height={150} />
      <p className="mv-text-title-medium mv-instore-welcome__title">{t.text('welcome_to_instore_orders_title')}</p>
      <p className="mv-instore-welcome__text">{t.text('welcome_to_instore_orders_content')}</p>
    </div>
  );
}
