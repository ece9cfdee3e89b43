import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/**
 * An icon button of a page's top bar (`app-page-toolbar`), drawn as the toolkit's clear icon-only
 * toolbar button: a 48 px circle with the ripple, a faint hover and a focus ring of the bar's text colour.
 * The button's `aria-label` names it; its icon is an `svg.drawn-icon`.
 */
@Component({
  selector: 'button[appToolbarButton]',
  imports: [IonRippleEffect],
  template: `
    <span class="button-inner"><ng-content /></span>
    <ion-ripple-effect type="unbounded" />
  `,
  styles: `
    :host {
      display: flex;
      position: relative;
      flex: 0 0 auto;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 48px;
      height: 48px;
      margin: 0;
      padding: 12px;
      overflow: hidden;
      border: 0;
      border-radius: 50%;
      outline: none;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
      user-select: none;
      contain: layout style;
      z-index: 0;
      /* On a layer of its own, as the toolkit's button group: the icon's edges are drawn the same. */
      transform: translateZ(0);
      -webkit-tap-highlight-color: transparent;
    }
    :host::after {
      position: absolute;
      inset: 0;
      background: currentColor;
      opacity: 0;
      content: '';
      pointer-events: none;
    }
    @media (any-hover: hover) {
      :host(:hover)::after {
        opacity: 0.04;
      }
    }
    :host(.ion-focused)::after {
      opacity: 0.12;
    }
    :host([disabled]) {
      opacity: 0.5;
      cursor: default;
      pointer-events: none;
    }
    .button-inner {
      display: flex;
      position: relative;
      z-index: 1;
      flex: 0 0 auto;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
    }
    .button-inner ::ng-deep svg.drawn-icon {
      flex-shrink: 1;
      font-size: 25.2px;
    }
  `,
  host: { type: 'button', class: 'ion-activatable ion-focusable' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarButtonComponent {}
