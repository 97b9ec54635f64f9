/*
 * Fetches a store's collections, sorts them into named groups and draws them in one of two layouts
 * sharing the same cards. The strip hides itself while it has nothing to say; the vertical sheet
 * has a body for every state, since its caller has already opened it. A tapped collection opens
 * its own page, after the sheet, if there is one, has been told to close.
 */
import { useState } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { collectionGroups } from '../../blocs/collections/collection-groups';
import { CollectionsBloc } from '../../blocs/collections/collections-bloc';
import { FetchCollections } from '../../blocs/collections/collections-event';
import { CollectionsError, CollectionsInitial, CollectionsLoaded } from '../../blocs/collections/collections-state';
import type { CollectionModel } from '../../models/collection-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PageDirection, pageTransition } from '../../widgets/animations/page-transition';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import { CollectionCard } from './collection-card';
import './collections.css';

/**
 * A store's collections by group: a horizontal strip that shows nothing until there is a collection
 * to show (or a failure to tell), or the vertical list of a bottom sheet that its caller holds.
 */
export function CollectionsScreen({ idStore, vertical = false, onClose }: PageArgs['collections']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator, pages } = useAppScope();
  const bloc = useScreenBloc(() => new CollectionsBloc(idStore), (collections) => collections.add(new FetchCollections()));
  const state = useBlocState(bloc);
  // A strip shows nothing while it first loads, but a load tried again after a failure shows its progress.
  const [retried, setRetried] = useState(false);
  // The flag is set before the event is added and never goes back to false. It matters only in the
  // initial state, so a later loaded or failed state is drawn as usual.
  const retry = () => {
    setRetried(true);
    bloc.add(new FetchCollections());
  };
  // Spread into an array because the code below needs its length and a map over it. It is empty in
  // any state but the loaded one, so an empty array alone does not mean that the store has no
  // collections.
  const groups = state instanceof CollectionsLoaded ? [...collectionGroups(state.collections)] : [];

  const openCollection = (collection: CollectionModel) => {
    // The sheet stands above every page: it goes first, or the collection would open beneath it.
    if (vertical) onClose?.();
    navigator.push(pages.collectionProducts({ collection }), { transition: pageTransition({ pageDirection: PageDirection.bottomToTop }) });
  };

  // The group's name is the React key, so names must differ within one result; the name is
  // translated only for display.
  const groupCards = groups.map(([name, members]) => (
    <div className="mv-collections__group" key={name}>
      <span className="mv-collections__group-name mv-text-title-medium">{t.text(name)}</span>
      <div className="mv-collections__members">
        {members.map((collection) => (
          <CollectionCard key={collection.id} collection={collection} onOpen={openCollection} />
        ))}
      </div>
    </div>
  ));

  if (!vertical) {
    // On the first load `retried` is false, so the initial state passes this test and ends in the
    // null below. After "try again" the same state shows the title with a loading view.
    if (state instanceof CollectionsError || (retried && state instanceof CollectionsInitial)) {
      return (
        <section className="mv-collections mv-collections--strip" data-testid="collections-strip">
          <h2 className="mv-collections__title mv-text-headline-small">{t.text('collections')}</h2>
          {state instanceof CollectionsError ? <FailureWithRetry text={failureText(state.cause ?? state.message)} onRetry={retry} /> : <LoadingView />}
        </section>
      );
    }
    // Covers both the first load and a store without collections: the strip takes no room in
    // either case.
    if (groups.length === 0) return null;
    return (
      <section className="mv-collections mv-collections--strip" data-testid="collections-strip">
        <h2 className="mv-collections__title mv-text-headline-small">{t.text('collections')}</h2>
        <div className="mv-collections__groups">{groupCards}</div>
      </section>
    );
  }

  let body;
  // The order of the tests matters: once groups are ruled out, a loaded state can only be an empty
  // one, which gets its own message.
  if (groups.length > 0) {
    body = (
      <>
        <h2 className="mv-collections__title mv-text-headline-small">{t.text('collections')}</h2>
        {groupCards}
      </>
    );
  } else if (state instanceof CollectionsLoaded) {
    body = <p className="mv-collections__centred">{t.text('we_couldnt_find_what_you_are_looking_for')}</p>;
  } else if (state instanceof CollectionsError) {
    body = <FailureWithRetry className="mv-collections__centred" text={failureText(state.cause ?? state.message)} onRetry={retry} />;
  } else {
    // The sheet shows its progress on the first load too, so `retried` plays no part here.
    body = <LoadingView className="mv-collections__centred" />;
  }
  return (
    <div className="mv-collections mv-collections--sheet" data-testid="collections-sheet">
      {body}
    </div>
  );
}
