/*
 * Shows one right holder as a card whose texts are all derived from the holder object passed in.
 * Computed signals hand that object to plain helper functions, and the template prints the
 * results, sending role and societies through translation because the helpers return keys for
 * them. Two decisions shape the card: whether the holder has a role, which swaps the name for a
 * general label and blanks most texts, and whether the full body is shown below the IPI row. The
 * component keeps no state beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { OperaRightsOwner } from '../models/opera-detail';
import { SearchRepertoryType } from '../models/opera-search-filter';
import { LeftPadPipe } from './left-pad.pipe';
import {
  accountText,
  demShare,
  drmShare,
  hasRole,
  ownerName,
  roleKey,
  showNotAdministrated,
  societyKey,
  societyPosition,
} from './rights-owner-lines';

/** One right holder of a work: name, role, IPI and, in the own repertoire, accounts, shares and societies. */
@Component({
  selector: 'app-card-rights-owner',
  imports: [TranslatePipe, EmptyDataPipe, LeftPadPipe],
  template: `
    @let owner = aventeDiritto();
    <div class="rights-owner-card">
      <div class="card-header">
        <div class="card-names">
          @if (withRole()) {
            <div class="owner-name">{{ name() }}</div>
          } @else {
            <div class="owner-name">{{ 'label.repertory.operaDetail.otherShares' | translate }}</div>
          }
          @if (notAdministrated()) {
            <div class="owner-marker">{{ 'label.repertory.operaDetail.cardTitle.notAdministrated' | translate }}</div>
          }
          <div class="owner-role">
            @if (withRole()) {
              {{ roleKey() | translate | emptyData }}
            }
          </div>
        </div>
        <div class="owner-badge">{{ owner.tipoNominativo }}</div>
      </div>
      <div class="separator"></div>
      <div class="card-row ipi-row">
        <span class="row-label">{{ 'label.repertory.operaDetail.IPICode' | translate }}</span>
        <span class="row-value">{{ owner.ipnameNumber | leftPad: 11 : '0' }}</span>
      </div>
      @if (fullBody()) {
        <div class="card-row position-row">
          <span class="row-label">{{ 'label.zuboPosition' | translate }}</span>
          <span class="row-value">{{ position() }}</span>
        </div>
        <div class="separator"></div>
        <div class="rights-table">
          <div class="rights-head">
            <span>{{ 'label.repertory.operaDetail.rights' | translate }}</span>
            <span>{{ 'label.repertory.operaDetail.account' | translate }}</span>
            <span>{{ 'label.repertory.operaDetail.quote' | translate }}</span>
          </div>
          <div class="rights-row dem-row">
            <span>DEM</span>
            <span class="account">{{ demAccount() }}</span>
            <span class="share">{{ dem() }}</span>
          </div>
          <div class="rights-row drm-row">
            <span>DRM</span>
            <span class="account">{{ drmAccount() }}</span>
            <span class="share">{{ drm() }}</span>
          </div>
        </div>
        <div class="separator"></div>
        <div class="card-row society-dem">
          <span class="row-label">{{ 'label.company' | translate }} DEM</span>
          <span class="row-value">{{ demSociety() | translate }}</span>
        </div>
        <div class="card-row society-drm">
          <span class="row-label">{{ 'label.company' | translate }} DRM</span>
          <span class="row-value">{{ drmSociety() | translate }}</span>
        </div>
      }
      <div class="separator"></div>
    </div>
  `,
  styles: `
    .rights-owner-card {
      padding: 8px 16px;
    }
    .card-header {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    .owner-name,
    .owner-marker {
      text-transform: capitalize;
    }
    .owner-name {
      font-size: 1.125rem;
      color: var(--zubo-ink);
    }
    .owner-marker,
    .owner-role {
      font-size: 0.8125rem;
      color: var(--zubo-caption);
    }
    .owner-badge {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--zubo-badge);
      font-size: 0.8125rem;
    }
    .separator {
      border-bottom: 1px solid var(--zubo-line);
      margin: 8px 0;
    }
    .card-row,
    .rights-head,
    .rights-row {
      display: flex;
      justify-content: space-between;
      padding: 4px 0;
    }
    .rights-head {
      text-transform: uppercase;
      font-size: 0.75rem;
      color: var(--zubo-caption);
    }
    .rights-head span,
    .rights-row span {
      flex: 1;
    }
    .rights-head span:last-child,
    .rights-row span:last-child {
      text-align: right;
    }
    .account {
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardRightsOwnerComponent {
  /**
   * The derived signals recompute when this input receives a new object; changing a field of the
   * same object in place goes unnoticed. Being required, it throws if read before it is bound, so
   * read it inside a computed or the template, not in a field initialiser.
   */
  readonly aventeDiritto = input.required<OperaRightsOwner>();
  readonly showIpiOnly = input<boolean>(false);
  readonly repertory = input<SearchRepertoryType>(SearchRepertoryType.OWN);

  /**
   * Without a role the card stands for the remaining shares: the template shows a fixed label in
   * place of the name and leaves the role line empty.
   */
  readonly withRole = computed(() => hasRole(this.aventeDiritto()));
  /**
   * Arrives in lower case; the capitalize style on .owner-name restores the initials on screen.
   */
  readonly name = computed(() => ownerName(this.aventeDiritto()));
  /**
   * Inside the arrow function the bare name is the imported helper, while the signal is reached
   * through this.roleKey. The template translates the key and then applies emptyData, which is
   * where a role such as "T" becomes "n/d".
   */
  readonly roleKey = computed(() => roleKey(this.aventeDiritto()));
  readonly notAdministrated = computed(() => showNotAdministrated(this.aventeDiritto(), this.repertory()));
  /**
   * Both conditions must hold: the own repertoire with showIpiOnly set still gives the short card,
   * and the whole repertoire gives it whatever showIpiOnly says. The IPI row sits outside this
   * condition and stays in either case.
   */
  readonly fullBody = computed(() => this.repertory() === SearchRepertoryType.OWN && !this.showIpiOnly());
  readonly position = computed(() => societyPosition(this.aventeDiritto()));
  /**
   * Pads the account to two digits and the position to nine: 3 and 48206 give "03 -000048206". A
   * zero account leaves " -000048206", and white-space: pre on .account keeps that leading space
   * visible.
   */
  readonly demAccount = computed(() => {
    const owner = this.aventeDiritto();
    return accountText(owner, owner.contoDEM, owner.posizioneDEM);
  });
  readonly drmAccount = computed(() => {
    const owner = this.aventeDiritto();
    return accountText(owner, owner.contoDRM, owner.posizioneDRM);
  });
  /**
   * A fraction here and a percentage for DRM, as in "7/24" and "30%". Shares are still shown for a
   * holder without a role, unlike accounts, position and societies.
   */
  readonly dem = computed(() => demShare(this.aventeDiritto()));
  readonly drm = computed(() => drmShare(this.aventeDiritto()));
  /**
   * Gives either the society's own code or the key of the "not registered" text, so the template
   * can translate both alike: a code without a translation comes back unchanged. Without a role
   * the result is empty, and the translate pipe passes that through.
   */
  readonly demSociety = computed(() => societyKey(this.aventeDiritto(), this.aventeDiritto().societaDEM));
  readonly drmSociety = computed(() => societyKey(this.aventeDiritto(), this.aventeDiritto().societaDRM));
}
