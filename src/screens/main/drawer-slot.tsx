/*
 * Lists the main screen's routes and, on a tap, sends the chosen one to the navigation bloc and
 * closes the start menu. The bloc supplies both the routes and the page shown, while the user
 * repository's session decides whether routes that need a login appear.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useBloc, useBlocState } from '../../bloc-helpers/bloc-react';
import { useRepository } from '../../bloc-helpers/repository-provider';
import { MainNavigationBloc } from '../../blocs/main-navigation/main-navigation-bloc';
import { MainNavNavigateTo } from '../../blocs/main-navigation/main-navigation-event';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { UserRepository } from '../../repos/user-repository';
import type { LocationService } from '../../services/location-service';
import { useTranslations } from '../../translations/translations-scope';

/**
 * The start drawer's content. Until the navigation drawer is in the app it lists the pages the user
 * may open, so that navigation works.
 */
export function DrawerSlot(_props: { locationService: LocationService }) {
  const t = useTranslations();
  const mainNavBloc = useBloc(MainNavigationBloc);
  const shown = useBlocState(mainNavBloc);
  // A session without user info counts as not signed in.
  const signedIn = useRepository(UserRepository).currentSession?.userInfo !== undefined;
  // In any other state no name is known, so no entry is highlighted.
  const shownName = shown instanceof MainNavPage ? shown.item.name : undefined;
  // Hidden routes are left out for everyone; one that needs a login appears only when signed in.
  const tiles = mainNavBloc.routes.filter((route) => !route.hidden && (signedIn || !route.needsLogin));
  return (
    <IonContent>
      <IonList>
        {tiles.map((route) => (
          <IonItem
            key={route.name}
            button
            detail={false}
            color={route.name === shownName ? 'secondary' : undefined}
            data-route={route.name}
            onClick={() => {
              // Sent without page arguments, and the menu's closing is not waited for.
              mainNavBloc.add(new MainNavNavigateTo(route));
              void menuController.close('start');
            }}
          >
            <IonIcon slot="start" icon={route.icon} aria-hidden="true" />
            <IonLabel>{t.text(route.name)}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
