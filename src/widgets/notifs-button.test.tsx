import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { IonRouterContext } from '@ionic/react';
import type { ComponentProps } from 'react';
import { renderWidget } from '../../test/widget-harness';
import { NotifsButton } from './notifs-button';

type RouterValue = ComponentProps<typeof IonRouterContext.Provider>['value'];

describe('NotifsButton', () => {
  it('hides the badge below 1 and shows the unread count otherwise', async () => {
    const counts = new Subject<number>();
    await renderWidget(<NotifsButton notifsCountStream={counts} notifsPath="/notifs" />);
    expect(screen.queryByTestId('notifs-badge')).toBeNull();
    act(() => counts.next(1));
    expect(screen.getByTestId('notifs-badge').textContent).toBe('1');
    act(() => counts.next(0));
    expect(screen.queryByTestId('notifs-badge')).toBeNull();
  });

  it('pushes the notifications page sliding in from the start side', async () => {
    const push = vi.fn();
    const router = { push } as unknown as RouterValue;
    await renderWidget(
      <IonRouterContext.Provider value={router}>
        <NotifsButton notifsCountStream={new BehaviorSubject(2)} notifsPath="/notifs" />
      </IonRouterContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    expect(push).toHaveBeenCalledOnce();
    const [path, direction, action, , transition] = push.mock.calls[0];
    expect([path, direction, action]).toEqual(['/notifs', 'forward', 'push']);
    const enteringEl = document.createElement('div');
    const slide = transition(document.body, { enteringEl, direction: 'forward' }).childAnimations[0];
    expect(slide.getKeyframes().map((frame: Keyframe) => frame.transform)).toEqual(['translate(-100%, 0%)', 'translate(0%, 0%)']);
  });
});
