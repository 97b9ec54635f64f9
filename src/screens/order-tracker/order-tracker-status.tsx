/*
 * Renders the timeline of a tracked order as an ordered list, one entry for each event in the
 * tracker's stream. The component keeps no progress of its own: it reads the latest steps, reduces
 * the two flags of each to a single mark, and looks up the step's icon by name.
 */
import { IonIcon } from '@ionic/react';
import { bicycle, checkbox, checkmark, checkmarkCircle, fastFood, home, radioButtonOff, radioButtonOn, timeOutline } from 'ionicons/icons';
import type { OrderTrackerBloc } from '../../blocs/order-tracker/order-tracker-bloc';
import type { TimelineEvt, TimelineIcon } from '../../blocs/order-tracker/timeline-evt';
import { useTranslations } from '../../translations/translations-scope';
import { useObservable } from '../../widgets/hooks/use-observable';

/**
 * Typed as a full Record, so a new TimelineIcon without an entry here fails type checking.
 */
const ICONS: Record<TimelineIcon, string> = {
  access_time: timeOutline,
  fastfood: fastFood,
  check: checkmark,
  motorcycle: bicycle,
  home,
  check_box: checkbox,
};

/**
 * Kept at module level so that the initial value handed to useObservable is the same array on
 * every render.
 */
const NO_STEPS: TimelineEvt[] = [];

/** The six steps of the tracked order, each marked done, current or still to come. */
export function OrderTrackerStatus({ tracker }: { tracker: OrderTrackerBloc }) {
  const t = useTranslations();
  const steps = useObservable(tracker.tlEventsStream, NO_STEPS);
  return (
    <ol className="mv-tracker-timeline" data-testid="tracker-timeline">
      {steps.map((step) => {
        // done wins over current: a step with both flags set is marked done, and one with neither
        // is coming.
        const mark = step.done ? 'done' : step.current ? 'current' : 'coming';
        return (
          <li key={step.id} className={`mv-tracker-timeline__step mv-tracker-timeline__step--${mark}`} data-step={step.id} data-mark={mark}>
            <IonIcon
              className="mv-tracker-timeline__mark"
              icon={step.done ? checkmarkCircle : step.current ? radioButtonOn : radioButtonOff}
              aria-hidden="true"
            />
            <IonIcon className="mv-tracker-timeline__icon" icon={ICONS[step.icon]} aria-hidden="true" />
            <span className="mv-tracker-timeline__text">
              <span className="mv-text-title-medium">{t.text(step.title)}</span>
              <span className="mv-tracker-timeline__description">{t.text(step.description)}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
