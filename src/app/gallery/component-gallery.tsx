/*
 * Shows the component sections on one page, with a skin picker above them, inside a navigation
 * stack of its own. The query string steers it: "section" narrows the page to one section, "open"
 * is handed to the sections and "skin" asks for a theme on mount. Skin changes go as events to the
 * theme bloc and come back through the current theme. Pushes made through Ionic's router context
 * are turned into pushes of a demo page on the stack.
 */
import { useEffect, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { IonContent, IonHeader, IonNav, IonPage, IonRouterContext, IonTitle, IonToolbar } from '@ionic/react';
import { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { useAppScope } from '../../screens/app-scope';
import { ThemechangerChangeTheme } from '../../blocs/themechanger/themechanger-event';
import { useCurrentTheme } from '../../widgets/theme/use-theme-data';
import { CardsSection } from './cards-section';
import { DialogsSection } from './dialogs-section';
import { GalleryDemoPage } from './gallery-demo-page';
import { InputsSection } from './inputs-section';
import { MotionSection } from './motion-section';
import { ThemeSection } from './theme-section';

/**
 * A key is at once the heading, the React key and the value that "?section=" must match, so
 * renaming one changes the address that selects it. Sections appear in the order written here.
 * Each gets the "open" value, though only the dialogs use it.
 */
const sections: Readonly<Record<string, (open: string | null) => ReactNode>> = {
  theme: () => <ThemeSection />,
  dialogs: (open) => <DialogsSection open={open} />,
  cards: () => <CardsSection />,
  inputs: () => <InputsSection />,
  motion: () => <MotionSection />,
};

function GalleryPage() {
  const params = new URLSearchParams(location.search);
  // Null or an empty value shows every section; a name that matches no key shows none.
  const only = params.get('section');
  const bloc = useAppScope().themeBloc;
  const skin = useCurrentTheme().getName();
  // Depends on the bloc alone, so a skin picked later in the list is not overridden by the one in
  // the query when the page renders again.
  useEffect(() => {
    const asked = new URLSearchParams(location.search).get('skin');
    if (asked) bloc.add(new ThemechangerChangeTheme(asked));
  }, [bloc]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Components</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 12 }}>
          <select value={skin} onChange={(event) => bloc.add(new ThemechangerChangeTheme(event.target.value))} style={{ marginBottom: 12, maxWidth: 200, color: '#000', background: '#fff' }} aria-label="skin">
            {ThemechangerBloc.themeFactory.names.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        {Object.entries(sections)
          .filter(([name]) => !only || name === only)
          .map(([name, section]) => (
            <section key={name} style={{ marginBottom: 24 }}>
              <h3 style={{ marginTop: 0 }}>{name}</h3>
              {section(params.get('open'))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both types are derived from the components' props, so they follow the Ionic typings without a
 * separate import.
 */
type RouterValue = ComponentProps<typeof IonRouterContext.Provider>['value'];
type Transition = NonNullable<ComponentProps<typeof IonNav>['animation']>;

/**
 * Every shared component in the current skin, for development builds only (`/?gallery`). Pages
 * are pushed on a stand-alone navigation stack, so the page transitions can be seen without routes.
 */
export function ComponentGallery() {
  const nav = useRef<HTMLIonNavElement>(null);
  // Built once, so consumers of the context don't render again for a new value. The empty
  // dependency list is enough because nav.current is read when a push happens, not when the object
  // is made. The object holds push alone; the cast satisfies the wider type, and a component below
  // that needs another router member must have it added here.
  const router = useMemo(
    () =>
      ({
        push: (path: string, _direction?: unknown, _action?: unknown, _options?: unknown, transition?: Transition) => {
          // The last path segment names the demo: "/page/notifs" gives "notifs".
          const kind = path.split('/').pop() ?? '';
          // The transition is used twice: here to animate the push, and in the demo page's back
          // button for the return. Before the stack is mounted the ref is null and the push does
          // nothing.
          void nav.current?.push(() => <GalleryDemoPage kind={kind} transition={transition} />, undefined, { animationBuilder: transition });
        },
      }) as unknown as RouterValue,
    [],
  );
  return (
    <IonRouterContext.Provider value={router}>
      <IonNav ref={nav} root={() => <GalleryPage />} />
    </IonRouterContext.Provider>
  );
}
