/*
 * Presents a store from the records passed in, without loading any store data itself. Two effects
 * work beside the rendering: one creates the map, marks the branches and moves to the first of
 * them, the other scrolls the photo strip to its opening photo. The map controller lives in a ref
 * shared by the map effect and the taps on the branch list. Sections whose data is missing are
 * left out, and with no branches there is no map container and therefore no map.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bicycle, timeOutline } from 'ionicons/icons';
import { LatLng } from '../../models/lat-lng';
import type { StoreModel } from '../../models/store-model';
import type { MapController, MapMarker } from '../../services/app-services';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { errorText } from '../../utils/error-text';
import { MvCard } from '../../widgets/cards/mv-card';
import { ImageLoader } from '../../widgets/image-loader';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import { storeLogo } from '../home/store-logo';
import { deliveryTimeLines } from './delivery-time-lines';
import './store-about.css';

const PHOTO_SIZE = 800;
const BRANCH_ZOOM = 15;
/**
 * The camera the map is created with. It stays there until centreOn moves it, for instance when
 * the first branch has no position.
 */
const WORLD_CAMERA = { target: new LatLng(0, 0), zoom: 0, bearing: 0, tilt: 0 };

/**
 * Compares with undefined instead of testing for truth, because 0 is a valid latitude or
 * longitude.
 */
const positionOf = (store: StoreModel): LatLng | undefined =>
  store.storeLat === undefined || store.storeLng === undefined ? undefined : new LatLng(store.storeLat, store.storeLng);

/**
 * Returns a list of one or none, so that flatMap over the branches drops those that have no id or
 * no position.
 */
function markerOf(store: StoreModel): MapMarker[] {
  const position = positionOf(store);
  if (store.idStore === undefined || !position) return [];
  const name = store.storeName ?? '';
  // A branch gets its description after the name, as in "Brennik ( Centro )"; a main store gets
  // the name alone.
  return [{ id: String(store.idStore), position, title: store.isBranch() ? `${name} ( ${store.branchDesc ?? ''} )` : name }];
}

/** The about text in the user's language, else in the other one; none when the store has neither. */
function aboutSetting(store: StoreModel, language: string) {
  // Spanish looks for AboutUsES first, any other language for AboutUs. The second is asked only
  // when the first setting is absent: one that exists without a value is still taken, and the page
  // then shows "N/A".
  const [first, second] = language === 'es' ? ['AboutUsES', 'AboutUs'] : ['AboutUs', 'AboutUsES'];
  return store.getExtra(first) ?? store.getExtra(second);
}

/** A store's presentation from what its home loaded: text, branches on a map, serve types, photos and hours. */
export function StoreAboutScreen({ store, branches }: PageArgs['storeAbout']) {
  const t = useTranslations();
  const { navigator, pages, mapView } = useAppScope();
  const language = t.currentLanguage;
  // Keeps at least one decimal and at most four: in English 25 is shown as "25.0" and 3.14159 as
  // "3.1416".
  const decimal = new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 4 });
  const clock = new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' });
  const logo = storeLogo(store);
  const about = aboutSetting(store, language);
  const serveTypes = store.serveTypes ?? [];
  const photos = store.images ?? [];
  const timetable = store.timetable ?? [];
  const mapArea = useRef<HTMLDivElement>(null);
  // Empty until the map has been created and again after the cleanup. It is a ref because a new
  // controller changes nothing that is rendered.
  const map = useRef<MapController | undefined>(undefined);
  const photoStrip = useRef<HTMLDivElement>(null);
  const [mapFailed, setMapFailed] = useState(false);
  // Decides whether the map's container is rendered, and so whether the effect below finds one to
  // create a map in.
  const hasBranches = branches.length > 0;

  const centreOn = (branch: StoreModel) => {
    const target = positionOf(branch);
    // A branch without a position leaves the camera where it is, and a tap before the map is ready
    // does nothing.
    if (target) void map.current?.animateCamera({ target, zoom: BRANCH_ZOOM, bearing: 0, tilt: 0 });
  };

  useEffect(() => {
    const container = mapArea.current;
    // Without branches the section is not rendered, so there is no element to put a map in.
    if (!container) return;
    let mounted = true;
    mapView.create(container, { initialCamera: WORLD_CAMERA }).then(
      (controller) => {
        // The page closed while the map was being created. The cleanup ran with an empty ref and
        // could not dispose this controller, so it has to happen here.
        if (!mounted) {
          controller.dispose();
          return;
        }
        // Must be stored before centreOn is called below, because centreOn reaches the controller
        // through this ref.
        map.current = controller;
        controller.setMarkers(branches.flatMap(markerOf));
        // The branch list may start with any branch; its first entry is the one centred, as a tap
        // on its row would do.
        if (branches[0]) centreOn(branches[0]);
      },
      (error: unknown) => {
        console.log(`The map could not be shown: ${errorText(error)}`);
        // Draws the "map unavailable" text inside the container. After the page has closed the
        // failure is just logged.
        if (mounted) setMapFailed(true);
      },
    );
    return () => {
      mounted = false;
      // Disposes a map that was ready in time; one still being created is left to the mounted
      // check above. Emptying the ref afterwards keeps centreOn away from a disposed controller.
      map.current?.dispose();
      map.current = undefined;
    };
    // The markers are made once, with the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapView]);

  // The strip opens on its second photo, or on the only one, as soon as it has a width.
  useEffect(() => {
    const strip = photoStrip.current;
    // Two or more photos give index 1 and a single one gives 0. With no photos there is no strip,
    // so the effect ends at the next check.
    const first = strip?.children[Math.min(1, photos.length - 1)];
    if (!strip || !(first instanceof HTMLElement)) return;
    // Tells whether the strip could be positioned. While it has no width, as before its layout,
    // scrolling would have no useful effect, so the caller has to try again later.
    const open = () => {
      if (strip.clientWidth === 0) return false;
      // Takes the strip's left border and padding off the photo's offset, so the photo does not
      // slide under the padding. For example, an offset of 316 with no border and 16px of padding
      // scrolls to 300. An empty padding value counts as 0, since parseFloat would otherwise give
      // NaN.
      strip.scrollLeft = first.offsetLeft - strip.clientLeft - parseFloat(getComputedStyle(strip).paddingLeft || '0');
      return true;
    };
    // No observer is needed when the strip already has its width. Where ResizeObserver does not
    // exist, the strip simply stays at its start.
    if (open() || typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => {
      // Stops watching after the first success; otherwise a later resize would pull the strip back
      // from where the user had scrolled it.
      if (open()) sized.disconnect();
    });
    sized.observe(strip);
    // Covers a page that closes, or a photo count that changes, before the strip ever got a width.
    return () => sized.disconnect();
  }, [photos.length]);

  // The serve type card depends on the unfiltered list, while its rows leave out "instore": a
  // store that serves in-store alone gets the card with just its title. Timetable rows without a
  // day are skipped. A tapped photo passes its own index and the full photo list to the viewer, so
  // both must keep the same order.
  return (
    <PageFrame color={null} onBack={() => navigator.pop()} data-page="storeAbout">
      <IonContent>
        <div className="mv-about" data-testid="store-about">
          <header className="mv-about__header">
            <h1 className="mv-text-headline-small">{t.text('about_us')}</h1>
            <ImageLoader className="mv-about__logo" address={logo} width={70} height={70} fit="cover" alt="" />
          </header>

          {about ? (
            <section className="mv-about__section" data-testid="about-text">
              <h2 className="mv-text-title-large">{t.text('about_us')}</h2>
              <p className="mv-about__text">{about.value ?? 'N/A'}</p>
            </section>
          ) : null}

          {hasBranches ? (
            <section className="mv-about__section" data-testid="about-branches">
              <h2 className="mv-text-title-large">{t.text('our_branches')}</h2>
              <div className="mv-about__map" ref={mapArea} data-testid="about-map">
                {mapFailed ? (
                  <p className="mv-about__no-map" role="status">
                    {t.text('map_unavailable')}
                  </p>
                ) : null}
              </div>
              <IonList lines="full">
                {branches.map((branch) => (
                  <IonItem key={branch.idStore} button detail={false} onClick={() => centreOn(branch)} data-branch={branch.idStore}>
                    <IonLabel>
                      <h3>{branch.getStoreName}</h3>
                      <p>{branch.address ?? ''}</p>
                    </IonLabel>
                  </IonItem>
                ))}
              </IonList>
            </section>
          ) : null}

          {serveTypes.length > 0 ? (
            <MvCard padding="8px 0">
              <section data-testid="about-serve-types">
                <h2 className="mv-about__card-title mv-text-title-small">{t.text('serve_types')}</h2>
                {serveTypes
                  .filter((serveType) => serveType.serveType !== 'instore')
                  .map((serveType, index) => (
                    <div className="mv-about__row" key={`${serveType.serveType ?? ''}-${index}`}>
                      <div className="mv-about__row-text">
                        <h3 className="mv-text-title-medium">{t.text(serveType.serveType ?? '')}</h3>
                        <p>{`${t.text('price')}: ${decimal.format(serveType.price ?? 0)} - ${t.text('minimum')}: ${decimal.format(serveType.minimum ?? 0)}`}</p>
                        {(serveType.serveData?.options ?? []).map((option, at) => (
                          <div className="mv-about__option" key={`${option.name ?? ''}-${at}`}>
                            {option.name ? <h4 className="mv-text-title-small">{option.name}</h4> : null}
                            {option.description ? <p>{option.description}</p> : null}
                            {option.deliveryPrice !== undefined ? <p>{`${t.text('price')}: ${decimal.format(option.deliveryPrice)}`}</p> : null}
                            {deliveryTimeLines(option.maxDeliveryTime, { label: t.text('delivery_time'), clock: (at) => clock.format(at), now: new Date() }).map(
                              (line, n) => (
                                <p key={n}>{line}</p>
                              ),
                            )}
                          </div>
                        ))}
                      </div>
                      <IonIcon icon={bicycle} aria-hidden="true" className="mv-about__row-icon" />
                    </div>
                  ))}
              </section>
            </MvCard>
          ) : null}

          {photos.length > 0 ? (
            <div className="mv-about__photos" ref={photoStrip} data-testid="about-photos">
              {photos.map((photo, index) => (
                <button
                  type="button"
                  key={photo.idImage ?? index}
                  className="mv-about__photo ion-activatable"
                  aria-label={`${t.text('images')} ${index + 1}`}
                  onClick={() => navigator.push(pages.imageViewer({ images: photos, initialIndex: index }))}
                >
                  <ImageLoader address={photo.getResizedImage(PHOTO_SIZE)} width="100%" height={200} fit="cover" alt="" />
                </button>
              ))}
            </div>
          ) : null}

          {timetable.length > 0 ? (
            <MvCard padding="8px 0">
              <section data-testid="about-schedule">
                <h2 className="mv-about__card-title mv-text-title-small">{t.text('schedule')}</h2>
                {timetable.map((row, index) =>
                  row.dayId ? (
                    <div className="mv-about__row" key={row.idStorett ?? index}>
                      <div className="mv-about__row-text">
                        <h3 className="mv-text-title-medium">{t.text(row.dayId)}</h3>
                        <p>{`${t.text('open')} : ${row.open ?? ''} - ${row.close ?? ''} HRS`}</p>
                      </div>
                      <IonIcon icon={timeOutline} aria-hidden="true" className="mv-about__row-icon" />
                    </div>
                  ) : null,
                )}
              </section>
            </MvCard>
          ) : null}
        </div>
      </IonContent>
    </PageFrame>
  );
}
