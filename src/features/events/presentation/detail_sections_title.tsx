import type { ReactNode } from 'react';
import './detail_sections.css';

/** A section's small spaced title (given in upper case) with an optional trailing part. */
export function DetailSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="qm-detail-section-title">
      <h2 className="qm-detail-section-title-text">{title}</h2>
      {trailing}
    </div>
  );
}
