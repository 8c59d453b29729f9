/** Empty horizontal space of factor × 10 px. */
export function RowSpacer({ factor }: { readonly factor: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: `${factor * 10}px`, flex: 'none', display: 'inline-block' }}
    />
  );
}
