/** Start tab, stored as its index under "initial_page". */
export enum InitialPage {
  home = 0,
  search = 1,
}
