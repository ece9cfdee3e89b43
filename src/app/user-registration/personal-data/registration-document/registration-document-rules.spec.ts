/*
 * Pins the pure rules behind the enrolment form: which declaration codes a ticket calls for, what
 * body each code gets, how outside text is escaped, and how the number, the template, the section
 * label and the province read. Tables of cases feed each function directly, without a page or a
 * back end. The composed order is compared as a whole, so moving a code fails as surely as
 * dropping one.
 */
import {
  DeclarationParagraph,
  EnrolmentTicketReading,
  composeDeclarations,
  declarationBody,
  escapeMarkdown,
  provinceText,
  sectionPlaceholderKey,
  signatureMobileNumber,
  templateCode,
} from './registration-document-rules';

/**
 * Spelled out again rather than imported, so a change to STARTING_CODES in the rules shows up as a
 * failure.
 */
const START = ['DECL_01', 'DECL_02', 'DECL_03', 'DECL_04', 'DECL_05', 'DECL_06', 'DECL_07', 'DECL_08'];
const END = ['DECL_09', 'DECL_GDPR', 'DECL_TERMS_COND'];

describe('composition of the enrolment form declarations', () => {
  // A work counts as named by a repertory number alone, or by title and authors together. Blank
  // strings count as missing. Only the exact type "ASSOCIATO" gives DECL_A; anything else,
  // undefined included, gives DECL_M.
  it.each<[string, EnrolmentTicketReading | undefined, string | undefined, string[]]>([
    [
      'a repertory number alone names a work',
      { numeroRepertorioOpera: '12345' },
      'ASSOCIATO',
      [...START, 'DECL_AM_OPERA', 'DECL_A', ...END],
    ],
    [
      'a title with its authors names a work',
      { titoloOpera: 'Notte', titoloAutori: 'Rossi' },
      'MANDANTE',
      [...START, 'DECL_AM_OPERA', 'DECL_M', ...END],
    ],
    [
      'a title without authors names none',
      { titoloOpera: 'Notte', titoloAutori: '' },
      'ASSOCIATO',
      [...START, 'DECL_AM_NO_OPERA', 'DECL_A', ...END],
    ],
    [
      'blank values name none',
      { titoloOpera: ' ', titoloAutori: ' ', numeroRepertorioOpera: ' ' },
      'MANDANTE',
      [...START, 'DECL_AM_NO_OPERA', 'DECL_M', ...END],
    ],
    ['no membership type counts as a mandate', {}, undefined, [...START, 'DECL_AM_NO_OPERA', 'DECL_M', ...END]],
    [
      'protection by another society takes out the own text of DECL_02',
      { customer: { tutelatoAltraSocieta: '1', altraSocieta: 'SOC' } },
      'ASSOCIATO',
      [...START.filter((code) => code !== 'DECL_02'), 'DECL_AM_NO_OPERA', 'DECL_A', ...END],
    ],
  ])('%s', (_case, ticket, type, codes) => {
    const composed = composeDeclarations(ticket, type);
    expect(composed.codeArray).toEqual(codes);
    expect(composed.isTutelato).toBe(ticket?.customer?.tutelatoAltraSocieta === '1');
  });

  // Two texts by default, so that the cut to the first one for DECL_01 can be told from a full
  // body.
  const paragraph = (code: string, text = ['uno', 'due']): DeclarationParagraph => ({ code, title: code, text });
  const other = (company: string) => `Dichiara di aver assunto rapporti con altre società: ${company}`;
  // Flattens each line to a string, with "✓ " marking the consent lines, so text and check mark
  // are compared together.
  const body = (code: string, codes: string[], isTutelato = false, ticket: EnrolmentTicketReading = {}) =>
    declarationBody(paragraph(code), codes, isTutelato, ticket, other).map((line) => (line.check ? `✓ ${line.markdown}` : line.markdown));

  // A code missing from the list gives no lines at all, even for a consent: DECL_TERMS_COND
  // against START is empty.
  it.each<[string, string[], string[]]>([
    ['DECL_01', START, ['uno']],
    ['DECL_03', START, ['uno', 'due']],
    ['DECL_M', [...START, 'DECL_A'], []],
    ['DECL_GDPR', [...START, 'DECL_GDPR'], ['✓ uno', '✓ due']],
    ['DECL_TERMS_COND', START, []],
  ])('shows the body of %s by the list', (code, codes, lines) => {
    expect(body(code, codes)).toEqual(lines);
  });

  it('puts the other society, escaped, in place of the own text of DECL_02', () => {
    const ticket = { customer: { tutelatoAltraSocieta: '1', altraSocieta: '<img src=x onerror=alert(1)> *SOC*' } };
    // START.slice(2) lacks DECL_02, as the composed list does for a protected member. The sentence
    // still appears because that case is decided before the list is consulted.
    expect(body('DECL_02', START.slice(2), true, ticket)).toEqual([
      'Dichiara di aver assunto rapporti con altre società: &lt;img src=x onerror=alert\\(1\\)&gt; \\*SOC\\*',
    ]);
  });

  it('adds the three work lines after DECL_AM_OPERA, an empty value leaving its label alone', () => {
    // The title's underscore comes back escaped, and the missing authors leave "• Nominativi: "
    // with nothing after it.
    expect(body('DECL_AM_OPERA', ['DECL_AM_OPERA'], false, { numeroRepertorioOpera: '12345', titoloOpera: 'Notte_1' })).toEqual([
      'uno',
      'due',
      '• Titolo: Notte\\_1',
      '• Nominativi: ',
      "• Numero repertorio dell'opera: 12345",
    ]);
  });

  it('escapes every mark that Markdown or HTML would read', () => {
    // HTML marks become entities first and Markdown marks get a backslash second. "#" belongs to
    // the second set, so the apostrophe's "&#39;" gains a backslash before it; the quotes here
    // become "&quot;" and are untouched.
    expect(escapeMarkdown('[a](javascript:x) & "b"')).toBe('\\[a\\]\\(javascript:x\\) &amp; &quot;b&quot;');
    expect(escapeMarkdown(undefined)).toBe('');
  });
});

describe('signature details of the enrolment form', () => {
  // A "+" or a leading "00" means the prefix is already there. Everything else gets "39" in front,
  // the empty string included.
  it.each([
    ['3471234567', '393471234567'],
    ['+393471234567', '+393471234567'],
    ['00393471234567', '00393471234567'],
    ['', '39'],
  ])('the stored mobile %s is handed to the code pages as %s', (stored, shown) => {
    expect(signatureMobileNumber(stored)).toBe(shown);
  });

  it.each([
    ['ASSOCIATO', 'ISCRASSOC'],
    ['MANDANTE', 'ISCRMANDAT'],
    ['', 'ISCRMANDAT'],
  ])('a membership %s signs the template %s', (type, code) => {
    expect(templateCode(type)).toBe(code);
  });

  // Exactly one section takes the singular key; none and several share the plural.
  it.each([
    [[], 'sections'],
    [[{}], 'section'],
    [[{}, {}], 'sections'],
  ])('%j sections read "%s"', (sections, key) => {
    expect(sectionPlaceholderKey(sections)).toBe(`label.fulfillments.signupDocument.associateMandatory.${key}`);
  });
});

describe('the province as the form shows it', () => {
  // Two-letter codes go to upper case, trimmed; a full name keeps only its first capital; null
  // reads as empty.
  it.each([
    ['bo', 'BO'],
    ['Bo', 'BO'],
    [' mi ', 'MI'],
    ['BOLOGNA', 'Bologna'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (value, shown) => {
    expect(provinceText(value)).toBe(shown);
  });
});
