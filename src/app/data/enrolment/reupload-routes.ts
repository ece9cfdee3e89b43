/** The pages of the re-upload of rejected documents, in the order the ticket may ask for them. */
export const RELOAD_DOC_ROUTE = 'welcome/reload-doc';
export const DISABILITY_DOCUMENT_ROUTE = 'user-registration/personal-data/disability-document';
export const VIDEO_CAPTURE_ROUTE = 'user-registration/video-capture';
