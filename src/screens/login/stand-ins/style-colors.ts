/** Until the themes arrive: the skin colour that a store style's colour name stands for. */
const byName: Readonly<Record<string, string>> = {
  primaryColor: 'var(--ion-color-primary, #c4572a)',
  primaryColorLight: 'var(--ion-color-primary-tint, #ca6840)',
  primaryColorDark: 'var(--ion-color-primary-shade, #ac4d25)',
  secondaryColor: 'var(--ion-color-secondary, #2a8fc4)',
  accentColor: 'var(--ion-color-secondary, #2a8fc4)',
};

export function styleBgColor(name: string | undefined): string | undefined {
  return name === undefined ? undefined : byName[name];
}
