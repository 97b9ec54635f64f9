/*
 * Mounts the theme applier beside a page under a widget scope fed by a real theme bloc, then
 * switches skins through bloc events. Each switch is checked in the CSS variables on the document
 * root, and the first one also in a component that reads the theme data directly. A mount counter
 * on the page shows that the switch did not remount it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { AnimationStagger } from '../animations/animation-stagger';
import { DialogStack } from '../dialogs/dialog-stack';
import { WidgetScopeProvider } from '../widget-scope';
import { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { ThemechangerChangeTheme } from '../../blocs/themechanger/themechanger-event';
import { ThemeApplier } from './theme-applier';
import { useThemeData } from './use-theme-data';
import { settle } from '../../../test/settle';

function Page({ onMount }: { onMount: () => void }) {
  // Runs on mount and again only if `onMount` changes. The test passes one and the same mock
  // throughout, so a second call would mean a remount.
  useEffect(onMount, [onMount]);
  return <p>page</p>;
}

function PrimaryText() {
  return <span data-testid="primary">{useThemeData().primaryColor.toCss()}</span>;
}

describe('ThemeApplier', () => {
  it('puts each new skin on the document without remounting the page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new ThemechangerBloc();
    const mounted = vi.fn();
    const view = render(
      <WidgetScopeProvider scope={{ theme: bloc.theme, dialogs: new DialogStack(), stagger: new AnimationStagger() }}>
        <ThemeApplier />
        <Page onMount={mounted} />
        <PrimaryText />
      </WidgetScopeProvider>,
    );
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#000000');
    expect(root.getPropertyValue('--ion-color-secondary')).toBe('#db1d25');
    expect(root.getPropertyValue('--mv-text-display-large-family')).toContain('"GothamRounded"');
    expect(log).toHaveBeenCalledWith('ThemeStted: brennik-skin');

    // Settling inside `act` lets the state change that follows the event reach React before the
    // assertions read the document.
    await act(async () => {
      bloc.add(new ThemechangerChangeTheme('pink-skin'));
      await settle();
    });
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#bd5d70');
    expect(root.getPropertyValue('--ion-color-primary-rgb')).toBe('189, 93, 112');
    expect(root.getPropertyValue('--ion-background-color')).toBe('#bd5d70');
    // The applier sets variables and removes none, so a skin without its own font must write
    // `inherit`; otherwise the family of the previous skin would stay in force.
    expect(root.getPropertyValue('--mv-text-display-large-family')).toBe('inherit');
    expect(view.getByTestId('primary').textContent).toBe('#bd5d70');
    expect(mounted).toHaveBeenCalledOnce();

    await act(async () => {
      // An undefined skin name does not lead back to the starting colours: the primary becomes
      // #ffcc00, not the initial #000000.
      bloc.add(new ThemechangerChangeTheme(undefined));
      await settle();
    });
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#ffcc00');
    expect(root.getPropertyValue('--ion-background-color')).toBe('#ffffff');
    expect(root.getPropertyValue('--ion-text-color')).toBe('#222222');
  });
});
