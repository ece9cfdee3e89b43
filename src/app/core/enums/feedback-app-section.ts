/** Where a rating request comes from; sent as `sezione` and passed as the query parameter `sectionFeedbackApp`. */
export enum FeedbackAppSection {
  SINGNATURE_DEPOSIT = 'signature_deposit',
  EDIT_BACK_DATA = 'edit_back_data',
  ASSISTANCE = 'assistance',
  REPERTORY = 'detail_repertory',
  ALLOTMENT = 'detail_allotment',
  REGISTRATION = 'registration',
}
