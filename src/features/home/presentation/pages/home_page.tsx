/** Tab page; its screen lands with its feature. */
export function HomePage() {
  return <div className="tab-page" data-testid="home_page" />;
}
