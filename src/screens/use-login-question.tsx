import { useCallback, useRef } from 'react';
import { GoLogin } from '../blocs/auth/auth-event';
import { useTranslations } from '../translations/translations-scope';
import { showQuestionDialog } from '../widgets/dialogs/mv-dialogs';
import { useAppScope } from './app-scope';

/**
 * For what a guest may not do: asks whether to log in, with `textKey` saying why; "yes" leaves for
 * the login from the first page. One question at a time however often it is asked for.
 */
export function useLoginQuestion(): (textKey: string, className?: string) => Promise<void> {
  const t = useTranslations();
  const { navigator, dialogs, authBloc } = useAppScope();
  const asking = useRef(false);
  return useCallback(
    async (textKey: string, className = 'mv-text-body-large') => {
      if (asking.current) return;
      asking.current = true;
      try {
        const body = <p className={className}>{t.text(textKey)}</p>;
        if (await showQuestionDialog(dialogs, body, 'do_you_want_to_login')) {
          navigator.popUntilFirst();
          authBloc.add(new GoLogin());
        }
      } finally {
        asking.current = false;
      }
    },
    [t, navigator, dialogs, authBloc],
  );
}
