/** The themes, stored as their index under "theme". */
export enum AppTheme {
  Light = 0,
  Dark = 1,
}
