import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { BottomNavigationService } from '../../core/bottom-navigation/bottom-navigation.service';
import { Customer } from '../member/customer';
import { firstCustomer } from '../member/first-customer';
import { MemberRecord, memberRecordOf } from '../member/member-record';
import { CurrentPosition, currentPositionOf } from '../position/current-position';
import { AppLinks } from './app-links';
import { PortalFunction } from './jex-login';
import { SectionAccess } from './section-access';
import { UserAuth } from './user-auth';

const SECTION_GRANTS: Readonly<Partial<Record<SectionAccess, readonly number[]>>> = {
  [SectionAccess.REPERTORY_MUSIC]: [27, 26],
  [SectionAccess.REPERTORY_OTHER]: [30, 33, 34, 28],
  [SectionAccess.REPERTORY_QAL]: [30, 33],
  [SectionAccess.DEPOSIT]: [210, 29, 220],
  [SectionAccess.ALL_ALLOTMENT]: [24, 30, 34, 28, 40],
  [SectionAccess.DATA_USER_ZUBO]: [1032, 1031, 1019],
};

/** What a sign-in or a position choice sets at once; the rest of the store keeps its value. */
export interface SessionChange {
  currentUser?: UserAuth | null;
  userIsLogged?: boolean;
  grants?: ReadonlyMap<string, PortalFunction>;
  deCuius?: Customer | null;
  links?: AppLinks | null;
}

/**
 * What every area reads of the signed-in member: the user, the member's own record, the current position,
 * its grants and sections. Two write it: the session's own workflows in auth/ (sign-in, token refresh,
 * position choice, restore, sign-out), and `MemberRecordWriter` (data/member/) for the member's confirmed
 * changes of the records; everyone else reads the signals and faces below.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly state = {
    currentUser: signal<UserAuth | null>(null),
    userIsLogged: signal(false),
    grants: signal<ReadonlyMap<string, PortalFunction>>(new Map()),
    position: signal<Customer | null>(null),
    deCuius: signal<Customer | null>(null),
    links: signal<AppLinks | null>(null),
  };
  private readonly tabs = inject(BottomNavigationService);
  private readonly positionChanges = new Subject<void>();

  /** The signed-in user, null while nobody is signed in. */
  readonly user: Signal<UserAuth | null> = this.state.currentUser.asReadonly();
  readonly signedIn: Signal<boolean> = this.state.userIsLogged.asReadonly();
  /** The signed-in member's own record (e-mail, mobile, addresses, names…), whatever position is chosen; null while nobody is signed in. */
  readonly member: Signal<Readonly<MemberRecord> | null> = computed(() => memberRecordOf(this.state.currentUser()));
  /**
   * The current position's one face, null while none is chosen: number, progressive, code and names for
   * requests and captions, what pages decide on, and its record, read-only. One frozen instance serves
   * every reader until the position changes.
   */
  readonly currentUserPosition: Signal<CurrentPosition | null> = computed(() => currentPositionOf(this.state.position()));
  /**
   * Told at each change of the position, in the same turn (a stream of `toObservable` would tell it later,
   * and only the last of several); it carries nothing, listeners read the face. For the per-position
   * mechanism (`positionScoped`, `positionState`), which feature services follow instead.
   */
  readonly positionChanged: Observable<void> = this.positionChanges.asObservable();

  get currentUser(): UserAuth | null {
    return this.state.currentUser();
  }
  get userIsLogged(): boolean {
    return this.state.userIsLogged();
  }
  /** Grants of the current position, by function id as text. */
  get functionList(): ReadonlyMap<string, PortalFunction> {
    return this.state.grants();
  }
  /** The deceased author's record of an heir position; none otherwise. */
  get deCuiusCustomerData(): Customer | null {
    return this.state.deCuius();
  }
  /** The addresses of the app's outside pages, as the enrolment texts give them. */
  get links(): AppLinks | null {
    return this.state.links();
  }

  can(id: number | string): boolean {
    return this.state.grants().has(String(id));
  }

  canSection(section: SectionAccess): boolean {
    if (section === SectionAccess.ALL_REPERTORY) {
      return this.canSection(SectionAccess.REPERTORY_MUSIC) || this.canSection(SectionAccess.REPERTORY_OTHER);
    }
    return (SECTION_GRANTS[section] ?? []).some((id) => this.can(id));
  }

  // The writing side: the session's workflows in auth/, and the member-record writer for confirmed changes.

  /** Several parts of the session at once, as a sign-in, a restore or a portal sign-in sets them. */
  apply(change: SessionChange): void {
    if (change.currentUser !== undefined) this.state.currentUser.set(change.currentUser);
    if (change.userIsLogged !== undefined) this.state.userIsLogged.set(change.userIsLogged);
    const grants = change.grants;
    if (grants !== undefined) {
      this.state.grants.set(grants);
      this.tabs.followGrants((id) => grants.has(String(id)));
    }
    if (change.deCuius !== undefined) this.state.deCuius.set(change.deCuius);
    if (change.links !== undefined) this.state.links.set(change.links);
  }

  /** The signed-in user's record with a change (a renewed token). */
  updateUser(change: (user: UserAuth | null) => UserAuth | null): void {
    this.state.currentUser.update(change);
  }

  /** A confirmed change of the signed-in member's own record, which lives in memory only. */
  updateMemberRecord(change: (customer: Customer) => Customer): void {
    this.state.currentUser.update((user) => {
      const member = firstCustomer(user);
      if (!user || !member) return user;
      return { ...user, content: { ...user.content, customers: [change(member), ...(user.content?.customers ?? []).slice(1)] } };
    });
  }

  /** The current position's record with a confirmed change, announced to its readers as a change of position is. */
  updateCurrentPosition(change: (customer: Customer) => Customer): void {
    const customer = this.state.position();
    if (customer) this.setPosition(change(customer));
  }

  /** The signal, then its stream's subscribers, who read the new position from it. */
  setPosition(customer: Customer | null): void {
    this.state.position.set(customer);
    this.positionChanges.next();
  }
}
