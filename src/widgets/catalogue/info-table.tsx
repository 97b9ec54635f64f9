/*
 * Lays out name and value pairs as a two-column table; a missing name or value leaves its text
 * empty, while the row and colon stay.
 */
import './catalogue.css';

/** Rows of a name and ": " followed by its value. */
export function InfoTable({ rows }: { rows: readonly (readonly [name: string | undefined, value: string | undefined])[] }) {
  return (
    <table className="mv-info-table mv-text-body-medium">
      <tbody>
        {rows.map(([name, value], index) => (
          <tr key={index}>
            <th scope="row">{name ?? ''}</th>
            <td>: {value ?? ''}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
