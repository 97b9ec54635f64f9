import type { ReactNode } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import { OnBoardingIcon } from './on-boarding-icon';

/** One informational page: its picture, title, text and trailing part, each only when it has one. */
export function OnBoardingPage({ icon, title, content, trailing }: { icon?: string; title?: string; content?: string; trailing?: ReactNode }) {
  const t = useTranslations();
  return (
    <div className="onboarding-page">
      {icon && (
        <div className="onboarding-page__icon">
          <OnBoardingIcon icon={icon} />
        </div>
      )}
      {title && <h2 className="onboarding-page__title">{t.text(title)}</h2>}
      {content && <p className="onboarding-page__content">{t.text(content)}</p>}
      {trailing && <div className="onboarding-page__trailing">{trailing}</div>}
    </div>
  );
}
