/** A back-end reply that carries customer records: a sign-in, a customer look-up, the rights check. */
export interface CustomersReply<C> {
  content?: { customers?: readonly C[] | null } | null;
}

/**
 * The customer a reply is about, the first it carries (of a sign-in reply: the signed-in member);
 * none when it carries none.
 */
export function firstCustomer<C>(reply: CustomersReply<C> | null | undefined): C | undefined {
  return reply?.content?.customers?.[0] ?? undefined;
}
