import { useCallback, useRef } from 'react';
import { GoLogin } from '../blocs/auth/auth-event';
import { useTranslations } from '../translations/translations-scope';
import { showQuestionDialog } from '../widgets/dialogs/mv-dialogs';
import { useAppScope } from './app-scope';

/**
 * For what a guest may not do: asks whether to log in, with `textKey` saying why; "yes" leaves for
 * the login from the first page. One question at a time however often it is asked for. The login's
 * state machine is read only when the question is answered.
 */
export function useLoginQuestion(): (textKey: string, className?: string) => Promise<void> {
  const t = useTranslations();
  const scope = useAppScope();
  const asking = useRef(false);
  return useCallback(
    async (textKey: string, className = 'mv-text-body-large') => {
      if (asking.current) return;
      asking.current = true;
      try {
        const body = <p className={className}>{t.text(textKey)}</p>;
        if (await showQuestionDialog(scope.dialogs, body, 'do_you_want_to_login')) {
          scope.navigator.popUntilFirst();
          scope.authBloc.add(new GoLogin());
        }
      } finally {
        asking.current = false;
      }
    },
    [t, scope],
  );
}
