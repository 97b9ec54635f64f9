import './page.css';

export interface EmptyViewProps {
  /** What there is not, as the user reads it ("No orders"). */
  readonly text: string;
  /** The page's own placing of it; in the middle of the area unless told. */
  readonly className?: string;
  readonly testId?: string;
}

/** What a page shows in place of a list or a record that came back empty. */
export function EmptyView({ text, className = 'mv-page-centred', testId }: EmptyViewProps) {
  return (
    <div className={className} data-testid={testId}>
      <p>{text}</p>
    </div>
  );
}
