import { imageCache } from '../../../core/ui/widgets/image_cache';
import { webAddress } from '../../../core/utils/web_address';
import type { Category } from '../../catalog/domain/entities/category';
import { homeCategories, NEW_RELEASES_CATEGORY } from './bloc/home_bloc';

/** The address of the home carousel's first poster in a catalogue, when it has a usable one. */
export function firstPosterAddress(
  categories: readonly Category[],
  shaped = false,
): string | undefined {
  const rows = shaped ? categories : homeCategories(categories);
  return webAddress(rows.find((c) => c.categorie === NEW_RELEASES_CATEGORY)?.movies[0]?.poster);
}

/**
 * Starts the download of the first poster of a catalogue, so that its view, built later, finds
 * it under way or done. Gives whether there is one.
 */
export function preloadFirstPoster(categories: readonly Category[], shaped = false): boolean {
  const address = firstPosterAddress(categories, shaped);
  if (address) imageCache().preload(address, 'high');
  return address !== undefined;
}
