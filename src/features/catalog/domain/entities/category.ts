import type { Movie } from '../../../movie/domain/entities/movie';
import type { Data } from './data';

export interface CategoryProps {
  id?: number;
  /** Display name of the row, e.g. "Новинки". */
  categorie?: string;
  data?: Data;
  movies?: readonly Movie[];
  /** Display order on the home tab, ascending. */
  index?: number;
  isVisible?: boolean;
}

/** A catalogue row. */
export class Category {
  readonly id?: number;
  readonly categorie?: string;
  readonly data?: Data;
  readonly movies: readonly Movie[];
  readonly index?: number;
  readonly isVisible: boolean;

  constructor(props: CategoryProps = {}) {
    this.id = props.id;
    this.categorie = props.categorie;
    this.data = props.data;
    this.movies = props.movies ?? [];
    this.index = props.index;
    this.isVisible = props.isVisible ?? true;
  }
}
