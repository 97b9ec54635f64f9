import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../theme/color';
import { textOn } from '../../theme/contrast';
import { SafeHtml } from '../safe-html';
import { useThemeData } from '../theme/use-theme-data';
import { useTranslations } from '../../translations/translations-scope';
import './notifications.css';

export interface NotifRowProps {
  readonly icon: string;
  readonly title: string;
  readonly viewed: boolean;
  /** The notification's text, HTML as the backend wrote it. */
  readonly description: string | undefined;
  /** Shown before the description. */
  readonly extraLine?: ReactNode;
  readonly lastLine: string;
  readonly onTap: () => void;
  readonly onOpenLink: (url: string) => void;
  readonly testId?: string;
}

/** What the list gives every kind of notification row: its text, whether it was viewed, and what a tap and a link do. */
export type NotifCardProps = Pick<NotifRowProps, 'description' | 'viewed' | 'onTap' | 'onOpenLink' | 'testId'>;

/**
 * One notification of the list: in the skin's primary colour until it is viewed, in its light
 * primary colour after. The whole row opens what it is about; a link in its text opens the link.
 */
export function NotifRow({ icon, title, viewed, description, extraLine, lastLine, onTap, onOpenLink, testId }: NotifRowProps) {
  const t = useTranslations();
  const theme = useThemeData();
  const background = viewed ? theme.primaryColorLight : theme.primaryColor;
  const colors = { '--mv-notif-bg': background.toCss(), '--mv-notif-fg': textOn(background, Colors.white).toCss() } as CSSProperties;
  return (
    <li className={`mv-notif-row${viewed ? ' mv-notif-row--viewed' : ''}`} style={colors} data-testid={testId} data-viewed={viewed}>
      <button type="button" className="mv-notif-row__open ion-activatable" onClick={onTap}>
        <IonIcon icon={icon} className="mv-notif-row__icon" aria-hidden="true" />
        <span className="mv-notif-row__title mv-text-title-medium">{title}</span>
        <IonIcon
          icon={viewed ? radioButtonOff : radioButtonOn}
          className="mv-notif-row__mark"
          aria-label={t.text(viewed ? 'notif_viewed' : 'notif_not_viewed')}
          role="img"
        />
      </button>
      <div className="mv-notif-row__subtitle">
        {extraLine}
        <SafeHtml html={description} onOpenLink={onOpenLink} className="mv-notif-row__description mv-text-body-medium" />
        {lastLine !== '' && <p className="mv-notif-row__last mv-text-body-small">{lastLine}</p>}
      </div>
    </li>
  );
}
