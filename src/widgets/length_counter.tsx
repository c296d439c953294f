/** How much of a limited text field is used ("12/200"), told to a screen reader as it changes. */
export function LengthCounter({
  field,
  className,
}: {
  field: { count: number; max: number };
  className: string;
}) {
  return (
    <div className={className} aria-live="polite">
      {field.count}/{field.max}
    </div>
  );
}
