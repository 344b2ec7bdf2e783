/** Film or series; the index is the type's position. */
export enum MovieType {
  MOVIE = 0,
  SERIES = 1,
}
