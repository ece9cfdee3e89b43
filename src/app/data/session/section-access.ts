/** Groups of grants that pages test together (`canSection`). */
export enum SectionAccess {
  REPERTORY_MUSIC = 0,
  REPERTORY_OTHER = 1,
  REPERTORY_QAL = 2,
  DEPOSIT = 3,
  ALL_REPERTORY = 4,
  ALL_ALLOTMENT = 5,
  DATA_USER_ZUBO = 6,
}
