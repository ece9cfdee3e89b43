/** The repertoire's work detail, which the music programmes open by its route. */
export const WORK_DETAIL_ROUTE = '/works/repertory/opera-detail';

/** The detail's query parameter that names a played work: shown as a work of the current position. */
export const PLAYED_WORK = 'playedWork';
