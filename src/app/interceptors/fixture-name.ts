// The version segment: "/" or "v", digits, "/".
const VERSION_SEGMENT = /[/v]\d+[/]/;

/**
 * The fixture name of a request address (query parameters given apart are not part of it): the
 * text from three characters after the version segment's start, every "/" written "__".
 */
export function fixtureName(url: string): string {
  // With no version segment the search gives -1, so the name starts at the third character and
  // matches no fixture: the request goes on to the back end.
  return url
    .substring(url.search(VERSION_SEGMENT) + 3)
    .split('/')
    .join('__');
}

export function fixtureFileName(url: string): string {
  return `./${fixtureName(url)}.json`;
}
