/*
 * Checks which options the contract modal is opened with and how its entry animation is built. A
 * stub stands in for the modal controller and returns an object that can only be presented, so no
 * real modal appears and the tests read the options handed to it. The animation test builds the
 * modal's markup by hand and inspects the animation without playing it.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { ContractPageController, contractModalEnterAnimation } from './contract-page.controller';
import { ContractType } from './contract-type';
import { ContractPage } from './contract.page';

describe('ContractPageController', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fresh mocks for each test, so call counts start at zero and the first recorded call is the
    // test's own.
    present = vi.fn(() => Promise.resolve());
    create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: { create } }] });
  });

  it('opens the deposit-signature terms with the defaults and the standard animation', async () => {
    const modal = await TestBed.inject(ContractPageController).open(false, false, ContractType.DepositSignTermsConditions);
    // With no identifier and no animation, open leaves out id and enterAnimation altogether; a
    // value under either key would fail this match.
    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: ContractPage,
      componentProps: {
        infoMode: false,
        cancelIsBack: false,
        contractType: ContractType.DepositSignTermsConditions,
        modalTitle: '',
        enableScroll: false,
        prevPage: '',
        nextPage: '',
        animation: false,
        modalId: '',
      },
    });
    expect(present).toHaveBeenCalledOnce();
    expect(modal).toEqual({ present });
  });

  it('opens a protection notice under its identifier, sliding in from the right', async () => {
    await TestBed.inject(ContractPageController).open(
      false,
      false,
      ContractType.InformationProtectionPrunAf,
      'Iscrizione a ZUBO',
      false,
      '',
      '',
      true,
      'art',
    );
    const options = create.mock.calls[0][0];
    expect(options.id).toBe('art');
    expect(options.enterAnimation).toBe(contractModalEnterAnimation);
    expect(options.componentProps).toMatchObject({ modalTitle: 'Iscrizione a ZUBO', animation: true, modalId: 'art' });
  });

  it('the slide-in lasts 400 ms with the toolkit easing and fades the backdrop in', () => {
    const modal = document.createElement('div');
    // The animation looks inside the shadow root when there is one, so both parts it moves have to
    // be placed there.
    modal.attachShadow({ mode: 'open' }).innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
    const animation = contractModalEnterAnimation(modal);
    expect(animation.getDuration()).toBe(400);
    expect(animation.getEasing()).toBe('cubic-bezier(0.36,0.66,0.04,1)');
    // The children come in the order they were added: backdrop first, then the wrapper.
    const [backdrop, wrapper] = animation.childAnimations;
    expect(backdrop.elements[0].tagName).toBe('ION-BACKDROP');
    expect(backdrop.getKeyframes()).toEqual([
      { offset: 0, opacity: '0.01' },
      { offset: 1, opacity: '0.4' },
    ]);
    expect(wrapper.getKeyframes()).toEqual([
      { offset: 0, transform: 'translateX(100vw)' },
      { offset: 1, transform: 'translateX(0vw)' },
    ]);
  });
});
