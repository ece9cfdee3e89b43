// The member record belongs to the member profile; the session reads it from there.
export type {
  ContactData,
  Customer,
  EnabledService,
  MemberPosition,
  MembershipType,
  RegistryData,
} from '../../profile/models/customer';
