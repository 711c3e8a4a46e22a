/** The page behind the bottom bar's centre slot. The slot opens a dialog, so it never shows. */
export function DefaulTab() {
  return <div />;
}
