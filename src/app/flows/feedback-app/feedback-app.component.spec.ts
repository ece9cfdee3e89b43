/*
 * Renders the rating modal and checks it from the outside: star icons, accessible names, the
 * question and the result handed to the modal controller. Stars are tapped by their index from 0,
 * while labels and the sent rating count from 1. The dismissal is a spy, so the tests read the
 * result from its arguments.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { renderComponent } from '../../testing/render';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { FeedbackAppComponent } from './feedback-app.component';

describe('FeedbackAppComponent', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    // The spy is copied over the fake controller's own dismiss, and the rest of the fake stays as
    // it is.
    TestBed.configureTestingModule({
      providers: [{ provide: LazyModalController, useValue: Object.assign(new FakeOverlayController(), modals) }],
    });
  });

  async function render() {
    const { fixture, el } = await renderComponent(FeedbackAppComponent);
    // The buttons are looked up on each call, so an assertion after a tap reads the current DOM.
    const stars = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.star'));
    const starIcons = () => stars().map((star) => star.querySelector<HTMLIonIconElement>('ion-icon')!.name);
    const tap = async (index: number) => {
      stars()[index].click();
      // The component is OnPush and driven by signals; waiting until it is stable lets the new
      // choice reach the DOM before anything is asserted.
      await fixture.whenStable();
    };
    return { fixture, el, stars, starIcons, tap };
  }

  it('opens with no star chosen, no question, no comment field and the send button disabled', async () => {
    const { el, starIcons } = await render();

    expect(el.querySelector('.feedback-title')!.textContent).toBe("Com'è stata la tua esperienza?");
    // The initial choice is -1, and no index from 0 to 4 is at or below it, so all five icons are
    // outlines.
    expect(starIcons()).toEqual(Array(5).fill('app-star-border-outlined'));
    expect(el.querySelector('.feedback-query')).toBeNull();
    expect(el.querySelector('ion-textarea')).toBeNull();
    expect((el.querySelector('.send-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('names each star by its count of five, in a group named by the title, and marks the chosen one', async () => {
    const { el, stars, tap } = await render();
    const group = el.querySelector('[role="radiogroup"]')!;
    expect(el.querySelector(`#${group.getAttribute('aria-labelledby')}`)?.textContent).toBe("Com'è stata la tua esperienza?");
    expect(stars().map((star) => star.getAttribute('aria-label'))).toEqual([
      '1 stella di 5',
      '2 stelle di 5',
      '3 stelle di 5',
      '4 stelle di 5',
      '5 stelle di 5',
    ]);
    await tap(3);
    // Index 3 is the fourth star. Four stars are drawn filled, yet just the chosen one is checked,
    // as a radio group has a single selected item.
    expect(stars().map((star) => star.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false']);
  });

  it('fills the stars up to the chosen one and shows its question', async () => {
    const { el, starIcons, tap } = await render();

    await tap(4);
    // Going from the fifth star back to the second checks that the filling also shrinks:
    // afterwards only indexes 0 and 1 are at or below the choice.
    await tap(1);

    expect(starIcons()).toEqual([
      'app-star-outlined',
      'app-star-outlined',
      'app-star-border-outlined',
      'app-star-border-outlined',
      'app-star-border-outlined',
    ]);
    expect(el.querySelector('.feedback-query')!.textContent).toBe(
      'Ci dispiace che la tua esperienza non sia stata positiva. Vuoi darci qualche suggerimento per migliorare?',
    );
    expect((el.querySelector('.send-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('sends the chosen star counted from 1 with the comment, cut at 124 characters', async () => {
    const { fixture, el, tap } = await render();
    await tap(2);
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).maxlength).toBe(124);

    // The call goes past the text field and its maxlength, so it is the component's own cut that
    // shortens 130 characters to 124.
    fixture.componentInstance.setOpinions('x'.repeat(130));
    await fixture.componentInstance.closeModal(true);

    expect(modals.dismiss).toHaveBeenCalledWith({ stars: 3, text: 'x'.repeat(124) });
  });

  it('closes with the cross without a result, whatever was chosen', async () => {
    const { el, tap } = await render();
    await tap(3);

    (el.querySelector('.close-button') as HTMLElement).click();

    // A star is chosen, but the cross closes without sending, so the choice must not leak into the
    // result.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});
