/*
 * Renders the bell button with a count stream the test controls, then checks when the badge
 * appears and which page transition a tap hands over.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import type { PageTransition } from './animations/page-transition';
import { renderWidget } from '../../test/widget-harness';
import { NotifsButton } from './notifs-button';

describe('NotifsButton', () => {
  it('hides the badge below 1 and shows the unread count otherwise', async () => {
    // A plain Subject holds no value, so the first render shows the button's own starting count of
    // 0, hence no badge until 1 is emitted.
    const counts = new Subject<number>();
    await renderWidget(<NotifsButton notifsCountStream={counts} openNotifsPage={() => {}} />);
    expect(screen.queryByTestId('notifs-badge')).toBeNull();
    // Emitting inside act lets React apply the state update before the badge is read.
    act(() => counts.next(1));
    expect(screen.getByTestId('notifs-badge').textContent).toBe('1');
    act(() => counts.next(0));
    expect(screen.queryByTestId('notifs-badge')).toBeNull();
  });

  it('opens the notifications page sliding in from the start side', async () => {
    const open = vi.fn<(transition: PageTransition) => void>();
    await renderWidget(<NotifsButton notifsCountStream={new BehaviorSubject(2)} openNotifsPage={open} />);
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    expect(open).toHaveBeenCalledOnce();
    const [transition] = open.mock.calls[0];
    const enteringEl = document.createElement('div');
    // The transition is run by hand on a detached element, since the callback is a mock and no
    // navigation happens.
    const slide = transition(document.body, { enteringEl, direction: 'forward' }).childAnimations[0];
    expect(slide.getKeyframes().map((frame: Keyframe) => frame.transform)).toEqual(['translate(-100%, 0%)', 'translate(0%, 0%)']);
  });
});
