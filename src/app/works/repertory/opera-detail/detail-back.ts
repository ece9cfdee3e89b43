/** Where the work detail came from, as its query parameters said. */
export interface DetailOrigin {
  fromDetail: boolean;
  fromWorksPage: boolean;
  fromLocalDetail: boolean;
  fromMusicPage: boolean;
}

export interface BackTarget {
  url: string;
  queryParams?: Record<string, boolean>;
}

/** The first origin that holds decides; the deposit detail is the previous route. */
export function detailBackTarget(origin: DetailOrigin, previousRoute: string | null): BackTarget {
  if (origin.fromDetail) return { url: previousRoute ?? '/works' };
  if (origin.fromWorksPage) return { url: '/works/repertory', queryParams: { doSearch: false, fromWorksPage: true } };
  if (origin.fromLocalDetail) return { url: '/performance/music-programs/music-programs-place-detail' };
  if (origin.fromMusicPage) return { url: '/performance/music-programs' };
  return { url: '/works/repertory', queryParams: { doSearch: false, openFeedbackApp: true } };
}
