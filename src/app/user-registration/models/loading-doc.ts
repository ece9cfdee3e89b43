/** The phase of the submission: registry data and documents, then video and practice after a payment. */
export enum StepPayment {
  FIRST = 'first',
  SECOND = 'second',
}

/** The rows of the progress modal. */
export enum LoadingElementId {
  ANAGRAFICA = 'anagrafica',
  DOCUMENTI = 'documenti',
  VIDEO = 'video',
  PRATICA = 'pratica',
}

/** What the progress modal shows, given when it opens. */
export interface LoadingDocModalData {
  step?: StepPayment;
  /** The person pays a fee: the submission is split around the payment. */
  haveToPay: boolean;
  /** The modal follows a manual re-upload of the video. */
  reloadVideo?: boolean;
}

/** One progress update: done (`isLoading` false), failed with `isError`. */
export interface LoadingElementUpdate {
  id: LoadingElementId;
  isLoading: boolean;
  isError?: boolean;
}

/** One row of the modal. */
export interface LoadingRow {
  id: LoadingElementId;
  text: string;
  isLoading: boolean;
  isError: boolean;
}

const ROW_TEXTS: Readonly<Record<LoadingElementId, string>> = {
  [LoadingElementId.ANAGRAFICA]: 'label.registryData',
  [LoadingElementId.DOCUMENTI]: 'label.documents',
  [LoadingElementId.VIDEO]: 'label.signingUp.spinnerLoading.video',
  [LoadingElementId.PRATICA]: 'label.signingUp.spinnerLoading.practice',
};

/** The rows the modal opens with, each still loading; the first matching case wins. */
export function loadingRows(data: LoadingDocModalData): LoadingRow[] {
  const ids = data.reloadVideo
    ? [LoadingElementId.VIDEO]
    : !data.haveToPay
      ? [LoadingElementId.ANAGRAFICA, LoadingElementId.DOCUMENTI, LoadingElementId.VIDEO, LoadingElementId.PRATICA]
      : data.step === StepPayment.FIRST
        ? [LoadingElementId.ANAGRAFICA, LoadingElementId.DOCUMENTI]
        : data.step === StepPayment.SECOND
          ? [LoadingElementId.VIDEO, LoadingElementId.PRATICA]
          : [];
  return ids.map((id) => ({ id, text: ROW_TEXTS[id], isLoading: true, isError: false }));
}

/** Title and subtitle keys of the modal; no subtitle after the payment. */
export function loadingTitles(data: LoadingDocModalData): { title: string; subtitle?: string } {
  const base = 'label.signingUp.spinnerLoading';
  if (data.reloadVideo) return { title: `${base}.reloadVideo.title`, subtitle: `${base}.reloadVideo.subTitle` };
  if (!data.haveToPay) return { title: `${base}.titleOne`, subtitle: `${base}.subTitle` };
  if (data.step === StepPayment.FIRST) return { title: `${base}.titleTwo`, subtitle: `${base}.subTitle` };
  return { title: `${base}.titleOne` };
}

/** The rows after an update: the row of its id takes its flags; an update for no row of the modal changes nothing. */
export function applyLoadingUpdate(
  rows: readonly LoadingRow[],
  update: { id: string; isLoading: boolean; isError?: boolean } | null | undefined,
): LoadingRow[] {
  if (!update) return [...rows];
  return rows.map((row) => (row.id === update.id ? { ...row, isLoading: update.isLoading, isError: update.isError ?? false } : row));
}
