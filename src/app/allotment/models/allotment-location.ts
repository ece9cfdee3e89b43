/** Where the filter and the class trend pages return. */
export enum AllotmentLocationEnum {
  ALLOTMENT = 0,
  ALLOTMENT_FILTER = 1,
  ALLOTMENT_CLASS = 2,
  ALLOTMENT_TREND_CLASS = 3,
  ALLOTMENT_TREND_PERIOD = 4,
}
