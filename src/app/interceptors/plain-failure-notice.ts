/** How long the plain notice stays, as long as a toast. */
export const PLAIN_NOTICE_DELAY = 4000;

const NOTICE_CLASS = 'plain-failure-notice';

/**
 * The failure's words when the failure report itself could not be fetched (the first failure happens
 * offline): a plain line at the bottom of the screen, drawn without any code that would have to load.
 */
export function showPlainFailureNotice(text: string, doc: Document = document): void {
  doc.querySelector(`.${NOTICE_CLASS}`)?.remove();
  const notice = doc.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', 'alert');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
    zIndex: '100000',
    padding: '12px 16px',
    borderRadius: '8px',
    background: '#b00020',
    color: '#fff',
    font: '14px/1.4 sans-serif',
  });
  doc.body.appendChild(notice);
  setTimeout(() => notice.remove(), PLAIN_NOTICE_DELAY);
}
