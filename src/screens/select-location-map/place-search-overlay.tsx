/*
 * Turns typing into place predictions and hands the chosen one to `onClose`. Each change of the
 * text starts a timer; when it fires, the place service is asked, and its answer fills the list or
 * goes to the owner's `onError`. The effect's cleanup cancels what the next keystroke has made
 * stale.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { PlacePrediction, Places } from '../../services/app-services';
import { useTranslations } from '../../translations/translations-scope';
import { BackButton } from '../../widgets/page/back-button';
import type { PlaceSearchOptions } from './select-location-map-screen-state';

/**
 * Typing "par" and then "k" within 300 ms asks once, for "park".
 */
const TYPING_PAUSE_MS = 300;

/** A full-screen place search: predictions as the user types; a tap on one, or going back, closes it. */
export function PlaceSearchOverlay({
  places,
  options,
  onClose,
}: {
  places: Places;
  options: PlaceSearchOptions;
  onClose: (prediction?: PlacePrediction) => void;
}) {
  const t = useTranslations();
  const [input, setInput] = useState('');
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const field = useRef<HTMLInputElement>(null);
  // The timer reads the options through this ref, so it gets the newest ones, yet new options from
  // a parent render do not restart the pause or repeat the request.
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => field.current?.focus(), []);

  useEffect(() => {
    const text = input.trim();
    // Belongs to this run of the effect alone. A request already sent cannot be recalled, so its
    // late answer or error is dropped by this flag.
    let current = true;
    const timer = setTimeout(() => {
      // Blank text empties the list without asking the service.
      if (text === '') {
        setPredictions([]);
        return;
      }
      const { language, location, radius, strictBounds, onError } = latest.current;
      places.autocomplete({ input: text, language, location, radius, strictBounds }).then(
        (found) => {
          if (current) setPredictions(found);
        },
        (error: unknown) => {
          if (current) onError(error instanceof Error ? error.message : undefined);
        },
      );
    }, TYPING_PAUSE_MS);
    // Runs before the next effect and on unmount: the flag covers a request under way, the cleared
    // timer one not yet sent.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [input, places]);

  return (
    <div className="mv-place-search" role="dialog" aria-label={t.text('search')}>
      <div className="mv-place-search__bar">
        <BackButton className="mv-place-search__back" onBack={() => onClose()} />
        <input
          ref={field}
          type="search"
          className="mv-place-search__input"
          placeholder={t.text('search')}
          aria-label={t.text('search')}
          value={input}
          onChange={(event) => setInput(event.target.value)}
        />
      </div>
      <ul className="mv-place-search__results">
        {predictions.map((prediction) => (
          <li key={prediction.placeId}>
            <button type="button" onClick={() => onClose(prediction)}>
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span>
                <strong>{prediction.mainText ?? prediction.description}</strong>
                {prediction.secondaryText && <small>{prediction.secondaryText}</small>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
