/** Empty vertical space of factor × 10 px. */
export function ColumnSpacer({ factor }: { readonly factor: number }) {
  return <div aria-hidden="true" style={{ height: `${factor * 10}px`, flex: 'none' }} />;
}
