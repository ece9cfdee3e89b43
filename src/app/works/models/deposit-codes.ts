/**
 * The deposit's classification codes and the translation key of each label. Codes are compared as
 * exact texts: "05" is a genre, "5" is not.
 */
export const TypologyOperaDeposit: Readonly<Record<string, string>> = {
  I: 'label.deposit.detail.whitoutEditor',
  E: 'label.deposit.detail.withEditor',
  S: 'label.deposit.detail.subedizione',
};

/**
 * The same five codes are the music rows of `AllowedTitles`, and P and E also make
 * `checkPublicDomain` add a CO entry. A new code here therefore needs a row there, or
 * `allowedTitleCodes` offers no roles for it.
 */
export const TypeMusicDeposit: Readonly<Record<string, string>> = {
  O: 'label.deposit.detail.original',
  P: 'label.deposit.detail.publicDomain',
  E: 'label.deposit.detail.elaborationPublicDomain',
  ET: 'label.deposit.detail.processedProtectedWork',
  C: 'label.deposit.detail.sampling',
};

/**
 * A lyrics code does not go with every music code: in `AllowedTitles`, music P takes only O and A,
 * and lyrics C appears only under music C. P and A are the two codes that bring the automatic AO
 * entry.
 */
export const TypeTextDeposit: Readonly<Record<string, string>> = {
  N: 'label.deposit.detail.no',
  O: 'label.deposit.detail.original',
  T: 'label.deposit.detail.adaptationTranslation',
  P: 'label.deposit.detail.publicDomain',
  A: 'label.deposit.detail.adaptationPublicDomain',
  C: 'label.deposit.detail.sampling',
};

/**
 * Listing the keys does not follow the written order: JavaScript puts integer-like keys first,
 * ascending, so Object.keys gives 11, 21, 05, 08. The leading zero keeps 05 and 08 ordinary text
 * keys.
 */
export const GenreDeposit: Readonly<Record<string, string>> = {
  '21': 'label.deposit.detail.leggero',
  '05': 'label.deposit.detail.electronic',
  '08': 'label.deposit.detail.serious',
  '11': 'label.deposit.detail.jazz',
};

/**
 * The text '0' is truthy but the number 0 is not, so test for a missing code with a null check if
 * the value may have become a number.
 */
export const TypologyBranoDeposit: Readonly<Record<string, string>> = {
  '0': 'label.deposit.detail.soundTrack',
  '1': 'label.deposit.detail.fromFilm',
};

/**
 * The compiler accepts any text as a key, but a code other than F or V yields undefined at run
 * time. The other tables typed this way behave alike.
 */
export const ClauseDeposit: Readonly<Record<string, string>> = {
  F: 'label.deposit.new.clause.manufacture',
  V: 'label.deposit.new.clause.sale',
};

/**
 * Keys are upper case and matched exactly, so a locale such as 'it' or 'en-US' finds no label
 * unless it is converted first.
 */
export const LanguageDeposit: Readonly<Record<string, string>> = {
  IT: 'label.deposit.title.language.IT',
  EN: 'label.deposit.title.language.EN',
  FR: 'label.deposit.title.language.FR',
  ES: 'label.deposit.title.language.ES',
  DE: 'label.deposit.title.language.DE',
  LN: 'label.deposit.title.language.LN',
  JP: 'label.deposit.title.language.JP',
  PT: 'label.deposit.title.language.PT',
};

/** New, replacing or completing an earlier deposit. */
export const FlagReplacementToLabel: Readonly<Record<string, string>> = {
  S: 'label.deposit.replacement',
  N: 'label.new',
  I: 'label.deposit.supplementary',
};

/** The wizard's choice once the deposit replaces or completes another: no "N". */
export const ReplacementTypeDeposit: Readonly<Record<string, string>> = {
  S: 'label.deposit.replacement',
  I: 'label.deposit.supplementary',
};

/**
 * These are the values of `DepositFilter.modality`, except its empty choice, which has no label
 * here.
 */
export const SendingMethodDeposit: Readonly<Record<string, string>> = {
  OL: 'label.online',
  BP: 'label.deposit.state.precompiled.single',
};

/** Why a right holder refused a deposit. */
export const TypeCancelled: Readonly<Record<string, string>> = {
  DNR: 'label.deposit.detail.cancelled.depositorNotRecognized',
  DGE: 'label.deposit.detail.cancelled.generaDataErroneous',
  QRE: 'label.deposit.detail.cancelled.incorrectAllotmentFees',
  ER: 'label.deposit.detail.cancelled.wrongExample',
  A: 'label.deposit.detail.cancelled.other',
};

/** The kinds of attachment the wizard asks for, by name. */
export const FileTypeUploadDeposit = {
  ESEMPLARE_NON_OBBLIGATORIO: 'label.deposit.detail.attachments.fileType.notRequiredSample',
  MUSICA: 'label.repertory.music',
  TESTO: 'label.deposit.detail.attachments.fileType.text',
  MUSICA_E_TESTO: 'label.deposit.detail.attachments.fileType.musicText',
  MUSICA_TESTO_ORIGINALE_E_TESTO_ADATTATO: 'label.deposit.detail.attachments.fileType.musicOriginalTextAndAdaptedText',
  MUSICA_ORIGINALE_E_MUSICA_ELABORATA: 'label.deposit.detail.attachments.fileType.originalMusicAndElaboratedMusic',
  MUSICA_ORIGINALE_MUSICA_ELABORATA_E_TESTO: 'label.deposit.detail.attachments.fileType.musicOriginalMusicElaboratedAndText',
  MUSICA_ORIGINALE_MUSICA_ELABORATA_TESTO_ORIGINALE_E_TESTO_ADATTATO:
    'label.deposit.detail.attachments.fileType.musicOriginalMusicElaboratedAndAdatpedText',
  INSERIRE_ALMENO_UNA_PARTITURA: 'label.deposit.detail.attachments.fileType.insertAlmostOneScore',
} as const;
