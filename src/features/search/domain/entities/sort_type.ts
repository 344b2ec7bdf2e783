/** The six result orders; "up" is ascending, "down" descending. */
export enum SortType {
  ratingUp = 'ratingUp',
  ratingDown = 'ratingDown',
  yearUp = 'yearUp',
  yearDown = 'yearDown',
  nameUp = 'nameUp',
  nameDown = 'nameDown',
}
