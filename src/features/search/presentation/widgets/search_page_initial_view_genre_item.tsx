/**
 * Draws one genre as a button and leaves the tap to its parent.
 */
export function SearchPageInitialViewGenreItem({ genre, onTap }: { genre: string; onTap: () => void }) {
  return (
    <button type="button" className="search-genre-item" data-testid="search_genre" onClick={onTap}>
      {genre}
    </button>
  );
}
