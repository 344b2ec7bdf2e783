/** Tab page; its screen lands with its feature. */
export function MyTessaroPage() {
  return <div className="tab-page" data-testid="my_tessaro_page" />;
}
