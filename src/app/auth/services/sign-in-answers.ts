import { FieldShape, listOf, optionalRecord } from '../../core/http/require-fields';

/** The member records of a code step: each must be a record, and so must each of its adhesions. */
const CUSTOMERS = listOf({ serviziAbilitati: listOf({}, { optional: true }) }, { optional: true });

/**
 * The code step's answer: a record, whose content (a refusal may have none) holds its customers as
 * records; an account without any customer is refused by the access decision.
 */
export const CODE_STEP_ANSWER: FieldShape = {
  status: 'string?',
  content: optionalRecord({ customers: CUSTOMERS }),
};

/** An accepted code step carries the session's content: without it there is nothing to sign in to. */
export const ACCEPTED_CODE_STEP: FieldShape = { content: { customers: CUSTOMERS } };

/** The portal sign-in's answer: the position's sections, each function of them with its id. */
export const PORTAL_SIGN_IN_ANSWER: FieldShape = {
  content: { sections: listOf({ functions: listOf({ id: 'text' }, { optional: true }) }) },
};
