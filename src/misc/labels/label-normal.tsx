import { useTranslations } from '../../translations/translations-scope';

/** A section label of the login form: the translated key in upper case, bold and red. */
export function LabelNormal({ text }: { text: string }) {
  const t = useTranslations();
  return (
    <span style={{ display: 'block', flex: 1, paddingInlineStart: 16, fontWeight: 700, fontSize: 15, color: '#ff5252' }}>
      {t.text(text).toUpperCase()}
    </span>
  );
}
