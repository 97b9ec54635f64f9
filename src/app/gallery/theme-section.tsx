/*
 * Shows the current theme in two ways side by side. The swatches take colours straight from the
 * theme object, while the buttons, toggles and text samples get theirs through Ionic colour names
 * and CSS classes, so a difference between the two shows up here.
 */
import { IonButton, IonCheckbox, IonToggle } from '@ionic/react';
import { textRoles } from '../../theme/app-theme-data';
import { textRoleSlug } from '../../theme/theme-css-variables';
import { useThemeData } from '../../widgets/theme/use-theme-data';

/** The current skin's colours, text styles and a few Ionic components in them. */
export function ThemeSection() {
  const theme = useThemeData();
  // The names serve as captions and React keys, so they must be unique. Each value needs a toCss
  // method, and the eight fill two rows of the four-column grid.
  const swatches = {
    primary: theme.primaryColor,
    'primary light': theme.primaryColorLight,
    'primary dark': theme.primaryColorDark,
    secondary: theme.colorScheme.secondary,
    'secondary variant': theme.colorScheme.secondaryVariant,
    highlight: theme.highlightColor,
    toggle: theme.toggleableActiveColor,
    background: theme.colorScheme.background,
  };
  // Roles whose names start with "display" are filtered out of the list, and displaySmall alone is
  // added back by hand at the end, with its class name written out.
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {Object.entries(swatches).map(([name, color]) => (
          <div key={name} style={{ fontSize: 11, textAlign: 'center' }}>
            <div style={{ height: 36, borderRadius: 6, background: color.toCss(), border: '1px solid rgba(127,127,127,.5)' }} />
            {name}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 12 }}>
        <IonButton color="primary">Primary</IonButton>
        <IonButton color="secondary">Secondary</IonButton>
        <IonButton className="mv-raised-button">Raised</IonButton>
        <IonCheckbox checked aria-label="checked" />
        <IonToggle checked aria-label="on" />
      </div>
      {textRoles
        .filter((role) => !role.startsWith('display'))
        .map((role) => (
          <div key={role} className={`mv-text-${textRoleSlug(role)}`}>
            {role}
          </div>
        ))}
      <div className="mv-text-display-small">displaySmall</div>
    </>
  );
}
