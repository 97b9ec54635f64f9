/*
 * Runs the failure bar hook against a fake toast controller that records each bar and its latest
 * state, and checks that a second failure dismisses the first bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { useFailureBar } from './use-failure-bar';

/**
 * `vi.mock` factories are lifted above the imports, so the array they share with the test must be
 * hoisted too.
 */
const bars = vi.hoisted(() => [] as { message: string; state: string }[]);
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async ({ message }: { message: string }) => {
      const bar = { message, state: 'created' };
      bars.push(bar);
      return { present: async () => void (bar.state = 'shown'), dismiss: async () => void (bar.state = 'dismissed') };
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

describe('useFailureBar', () => {
  it('replaces a bar still shown with the newer failure', async () => {
    const { result } = renderHook(() => useFailureBar());
    result.current('The phone number is not valid');
    // The first bar must be on screen before the second failure comes, or the test would not cover
    // replacing a shown bar.
    await waitFor(() => expect(bars.map((bar) => bar.state)).toEqual(['shown']));
    result.current('The code could not be verified');
    await waitFor(() =>
      expect(bars).toEqual([
        { message: 'The phone number is not valid', state: 'dismissed' },
        { message: 'The code could not be verified', state: 'shown' },
      ]),
    );
  });
});
