import type { ReactNode } from 'react';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import './checkout.css';

/** A page of checkout's: the app bar with its title and the back arrow, over the page's content. */
export function CheckoutPageFrame({ title, testId, end, children }: { title: string; testId: string; end?: ReactNode; children: ReactNode }) {
  const { navigator } = useAppScope();
  return (
    <PageFrame title={title} onBack={() => navigator.pop()} end={end || undefined} data-testid={testId}>
      {children}
    </PageFrame>
  );
}
