/** The role step's two card lists: the member's own entries and everyone else. */
export enum RightSolderType {
  YOUR = 0,
  OTHER = 1,
}
