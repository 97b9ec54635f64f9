/*
 * Lays out the rows it is given, in array order, as label and value pairs, adding a modifier class
 * under a dark theme and another on quiet rows.
 */
import type { ReactNode } from 'react';
import { useThemeData } from '../theme/use-theme-data';
import './subscriptions.css';

export interface SubInfoRow {
  /**
   * Serves as React key and as `data-row`, so it must be unique within one grid.
   */
  readonly key: string;
  readonly label: ReactNode;
  readonly value: ReactNode;
  /** Shown in grey. */
  readonly quiet?: boolean;
}

/** A two-column table of labels and values, each row centred vertically. */
export function SubInfoGrid({ rows }: { rows: readonly SubInfoRow[] }) {
  // Read from the theme data on render, so callers pass no colour choice.
  const onDark = useThemeData().colorScheme.brightness === 'dark';
  return (
    <div className={onDark ? 'mv-sub-grid mv-sub-grid--on-dark' : 'mv-sub-grid'}>
      {rows.map((row) => (
        <div key={row.key} className={row.quiet ? 'mv-sub-grid__row mv-sub-grid__row--quiet' : 'mv-sub-grid__row'} data-row={row.key}>
          <div className="mv-sub-grid__label">{row.label}</div>
          <div className="mv-sub-grid__value">{row.value}</div>
        </div>
      ))}
    </div>
  );
}
