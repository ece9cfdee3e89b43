/*
 * Checks the rules for the detail's controls as a table, without Angular, since they are pure
 * functions of their inputs. Every case overlays a few fields on one base, a complete online draft
 * of a member who can sign, so a row names only what makes it different. Duplicate and footer are
 * checked in the table, the pencils in a test of their own.
 */
import { DepositStep, DetailActionInputs, DetailFooterButton, detailActions, showEditDeposit } from './deposit-detail-actions';

/**
 * The most permissive draft: with no change it can be duplicated, deleted and signed online, so
 * each restriction in the table comes from the overridden field.
 */
const base: DetailActionInputs = {
  statusDeposit: 'BOZZA',
  stepFE: 'validazioneDatiBollettino',
  flagOnline: true,
  fromSignature: false,
  signQualified: true,
  signActive: true,
};

describe('the detail action matrix', () => {
  // Each row holds the name, the changes to base, whether duplicate is offered, and the footer
  // buttons in order. Where several rules meet, the rows fix which wins: an incomplete draft keeps
  // "delete" even from the multi-signature page, because completeness is tested before the page of
  // origin.
  const cases: [string, Partial<DetailActionInputs>, boolean, DetailFooterButton[]][] = [
    ['incomplete draft', { stepFE: 'stepIniziale' }, true, ['delete']],
    ['incomplete draft from the multi-signature page', { stepFE: 'stepIniziale', fromSignature: true }, false, ['delete']],
    ['complete draft, not online', { flagOnline: false }, true, ['delete', 'precompiled']],
    ['complete draft, online, signature active', {}, true, ['delete', 'signOnline']],
    ['complete draft, online, signature not active', { signActive: false }, true, ['delete', 'activateOnline']],
    ['complete draft, online, no signature grant', { signQualified: false }, true, ['delete']],
    ['complete draft, online, from the multi-signature page', { fromSignature: true }, false, []],
    ['to sign, signature active', { statusDeposit: 'DA_FIRMARE' }, true, ['refuse', 'sign']],
    ['to sign, signature not active', { statusDeposit: 'DA_FIRMARE', signActive: false }, true, ['activeSign']],
    ['to sign without the grant', { statusDeposit: 'DA_FIRMARE', signQualified: false }, true, []],
    ['to sign from the multi-signature page', { statusDeposit: 'DA_FIRMARE', fromSignature: true }, false, []],
    ['acquired with a repertory number', { statusDeposit: 'ACQUISITO', numeroRepertorio: '9876543' }, true, ['repertory']],
    ['acquired without a repertory number', { statusDeposit: 'ACQUISITO', numeroRepertorio: '' }, true, []],
    ['waiting for other signatures', { statusDeposit: 'ATTESA_ALTRE_FIRME' }, true, []],
    ['sent online', { statusDeposit: 'INVIATI_ONLINE' }, true, []],
    ['pre-filled', { statusDeposit: 'PRECOMPILATI' }, true, []],
    ['under processing', { statusDeposit: 'IN_LAVORAZIONE' }, false, []],
    ['cancelled', { statusDeposit: 'ANNULLATO' }, false, []],
    ['no state', { statusDeposit: 'NULL' }, false, []],
    ['migrated draft', { migrato: true }, false, []],
    ['migrated, to sign', { statusDeposit: 'DA_FIRMARE', migrato: true }, false, []],
  ];
  it.each(cases)('%s', (_name, change, duplicate, footer) => {
    const actions = detailActions({ ...base, ...change });
    // toEqual compares arrays by position, so swapping "refuse" and "sign" fails as much as
    // dropping one.
    expect([actions.duplicate, actions.footer]).toEqual([duplicate, footer]);
  });

  it('pencils only on a draft, by the furthest step; none when migrated', () => {
    // The base state is a draft, so only the step varies unless more fields are given.
    const pencils = (stepFE: string, more: Partial<DetailActionInputs> = {}) => detailActions({ ...base, stepFE, ...more }).pencils;
    expect(pencils('stepIniziale')).toEqual({ opera: true, ripartito: false, allegati: false });
    // The roles section opens one stage before the attachments: this step is in ROLES_STEPS but
    // comes before the part kept in ATTACHMENT_STEPS.
    expect(pencils('verificaDatiOpera')).toEqual({ opera: true, ripartito: true, allegati: false });
    expect(pencils('validazioneSchemaDiRiparto')).toEqual({ opera: true, ripartito: true, allegati: true });
    // The multi-signature page takes away duplicate and the signing buttons, but not the pencils.
    expect(pencils('validazioneDatiBollettino', { fromSignature: true })).toEqual({ opera: true, ripartito: true, allegati: true });
    expect(pencils('validazioneDatiBollettino', { migrato: true })).toEqual({ opera: false, ripartito: false, allegati: false });
    expect(pencils('validazioneDatiBollettino', { statusDeposit: 'DA_FIRMARE' })).toEqual({
      opera: false,
      ripartito: false,
      allegati: false,
    });
    // Without a slip nothing can be reopened, whichever section is asked for.
    expect(showEditDeposit(DepositStep.ALLEGATI, undefined)).toBe(false);
  });
});
