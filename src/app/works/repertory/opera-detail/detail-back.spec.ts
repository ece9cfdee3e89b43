import { detailBackTarget } from './detail-back';

const none = { fromDetail: false, fromWorksPage: false, fromLocalDetail: false, fromMusicPage: false };

describe('work detail back target', () => {
  it.each([
    [{ ...none, fromDetail: true, fromWorksPage: true }, { url: '/works/deposit/deposit-detail' }],
    [
      { ...none, fromWorksPage: true },
      { url: '/works/repertory', queryParams: { doSearch: false, fromWorksPage: true } },
    ],
    [{ ...none, fromLocalDetail: true, fromMusicPage: true }, { url: '/performance/music-programs/music-programs-place-detail' }],
    [{ ...none, fromMusicPage: true }, { url: '/performance/music-programs' }],
    [none, { url: '/works/repertory', queryParams: { doSearch: false, openFeedbackApp: true } }],
  ])('%j goes back to %j', (origin, target) => {
    expect(detailBackTarget(origin, '/works/deposit/deposit-detail')).toEqual(target);
  });
});
