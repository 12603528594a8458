import type { ReactNode } from 'react';
import './jov_section_header.css';

/** A cyan bar and an upper-case title, with an optional view at the right end. */
export function JovSectionHeader({
  title,
  trailing,
  level = 2,
}: {
  title: string;
  trailing?: ReactNode;
  /** The heading level for assistive technology (2 for page sections). */
  level?: 2 | 3 | 4;
}) {
  const Heading = `h${level}` as const;
  return (
    <div className="jov-section-header">
      <span className="jov-section-header__bar" aria-hidden="true" />
      <Heading className="jov-section-header__title">{title.toUpperCase()}</Heading>
      {trailing !== undefined && trailing !== null ? (
        <div className="jov-section-header__trailing">{trailing}</div>
      ) : null}
    </div>
  );
}
