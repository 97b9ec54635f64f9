/*
 * Checks which skins the bloc puts in force for a series of requests. Requests go in as events,
 * and the emitted states are read back by skin name after the bloc has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../theme/color';
import { ThemechangerBloc } from './themechanger-bloc';
import { ThemechangerChangeTheme } from './themechanger-event';
import { ThemechangerSetted } from './themechanger-state';
import { settle } from '../../../test/settle';

async function skinsSeen(skins: (string | null | undefined)[]): Promise<string[]> {
  const bloc = new ThemechangerBloc();
  const seen: string[] = [];
  // Subscribing does not record the starting skin, so the list holds just the changes that the
  // requests caused.
  bloc.stream.subscribe((state) => seen.push((state as ThemechangerSetted).theme.getName()));
  skins.forEach((skin) => bloc.add(new ThemechangerChangeTheme(skin)));
  await settle();
  await bloc.close();
  return seen;
}

describe('ThemechangerBloc', () => {
  it('starts on the brand skin', () => {
    const state = new ThemechangerBloc().state;
    expect(state).toBeInstanceOf(ThemechangerSetted);
    expect((state as ThemechangerSetted).theme.getName()).toBe('brennik-skin');
  });

  it('switches to the store\'s skin: "pink-skin" makes the primary colour #BD5D70', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new ThemechangerBloc();
    const store = { style: 'pink-skin' };
    bloc.add(new ThemechangerChangeTheme(store.style));
    await settle();
    expect((bloc.state as ThemechangerSetted).theme.getTheme().primaryColor).toEqual(Color.fromHex('#BD5D70'));
    expect(console.log).toHaveBeenCalledWith('Cambiando tema a: pink-skin');
  });

  // A request that leads to an equal state emits nothing: cyan twice gives one entry, and asking
  // for the brand skin at the start gives none. An unknown name and `undefined` both end on
  // "default", so they share one entry.
  it.each([
    [['cyan-skin', 'cyan-skin'], ['cyan-skin']],
    [['cyan-skin', 'pink-skin', 'cyan-skin'], ['cyan-skin', 'pink-skin', 'cyan-skin']],
    [['brennik-skin'], []],
    [[null], ['default']],
    [['nope', undefined, ''], ['default']],
  ])('asked for %j emits %j', async (skins, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await skinsSeen(skins)).toEqual(expected);
  });

  it('shares one registry between instances', () => {
    // The getter runs twice here; one that built a registry on each call would fail `toBe`.
    expect(ThemechangerBloc.themeFactory).toBe(ThemechangerBloc.themeFactory);
    expect(new ThemechangerBloc().state.equals(new ThemechangerBloc().state)).toBe(true);
  });
});
