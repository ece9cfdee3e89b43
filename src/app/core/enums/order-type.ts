/** List order sent in filters (`order`). */
export enum OrderType {
  ASC = 'ASC',
  DESC = 'DESC',
}

/** Label keys of the list orders (`orderLabel`). */
export enum OrderLabel {
  ASC = 'label.asc',
  DESC = 'label.desc',
}
