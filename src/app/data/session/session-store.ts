import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subject, map, startWith } from 'rxjs';

import { BottomNavigationService } from '../../core/bottom-navigation/bottom-navigation.service';
import { Sezioni } from '../../core/enums/sezioni';
import { Customer } from '../member/customer';
import { firstCustomer } from '../member/first-customer';
import { MemberRecord, memberRecordOf } from '../member/member-record';
import { sectionsInForce } from '../position/position-records';
import { UserPosition } from '../position/user-position';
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
  // Told each change of the position signal; it carries no position, the stream below reads the signal.
  private readonly positionChanged = new Subject<void>();

  /** The signed-in user, null while nobody is signed in. */
  readonly user: Signal<UserAuth | null> = this.state.currentUser.asReadonly();
  readonly signedIn: Signal<boolean> = this.state.userIsLogged.asReadonly();
  /** The signed-in member's own record (e-mail, mobile, addresses, names…), whatever position is chosen; null while nobody is signed in. */
  readonly member: Signal<Readonly<MemberRecord> | null> = computed(() => memberRecordOf(this.state.currentUser()));
  /** The current position's member record, null while none is chosen: the one place it is held. */
  readonly currentPosition: Signal<Customer | null> = this.state.position.asReadonly();
  /**
   * The signal as a stream: its value at once, then its value at each change, told in the same turn as
   * the change (a stream of `toObservable` would tell it later, and only the last of several). Per-position
   * data of a feature service follows it through `positionScoped` or `positionState`.
   */
  readonly currentPositionObservable: Observable<Customer | null> = this.positionChanged.asObservable().pipe(
    startWith(undefined),
    map(() => this.currentPosition()),
  );
  /** The current position's one face for requests and captions (number, progressive, code, names); null without one. */
  readonly position: Signal<Readonly<UserPosition> | null> = computed(() => {
    const position = UserPosition.of(this.currentPosition());
    // One instance serves every reader until the position changes: nobody may change it for the others.
    return position && Object.freeze(position);
  });
  // A face of the position, so it changes with it and with nothing else.
  private readonly sections = computed(() => sectionsInForce(this.currentPosition()?.posizioniZUBO?.[0]?.sezioni));

  get currentUser(): UserAuth | null {
    return this.state.currentUser();
  }
  get userIsLogged(): boolean {
    return this.state.userIsLogged();
  }
  /**
   * A new `UserPosition` of the current position at each read; it fails while none is chosen, so it is
   * read only where a position has been chosen (`position` is the face that may be none).
   */
  get currentUserPosition(): UserPosition {
    const customer = this.currentPosition();
    if (!customer) throw new Error('No position is chosen');
    return UserPosition.of(customer);
  }
  /** Grants of the current position, by function id as text. */
  get functionList(): ReadonlyMap<string, PortalFunction> {
    return this.state.grants();
  }
  /** The sections in force of the current position; none without one. */
  get sezioni(): Sezioni {
    return this.sections();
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
    this.positionChanged.next();
  }
}
