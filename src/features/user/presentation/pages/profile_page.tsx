/** Tab page; its screen lands with its feature. */
export function ProfilePage() {
  return <div className="tab-page" data-testid="profile_page" />;
}
