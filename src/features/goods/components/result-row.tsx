/** One row of a payment result's card: its label, and the value named by it. */
import { useId, type ReactNode } from 'react';

export function ResultRow({ label, className, valueClassName, children }: { label: string; className?: string; valueClassName?: string; children: ReactNode }) {
  const id = useId();
  return (
    <div className={className}>
      <dt id={id}>{label}</dt>
      <dd aria-labelledby={id} className={valueClassName}>
        {children}
      </dd>
    </div>
  );
}
