/*
 * Runs each row's three facts about a failed load through the decision and compares the step it
 * gives. In the third row `failedBefore` is true as well, yet the answer is a new document: a
 * failure at the fresh address is looked at first.
 */
import { CodeLoadStep, FailedCodeLoad, codeLoadStep } from './code-load-step';

describe('codeLoadStep', () => {
  it.each<[string, CodeLoadStep, FailedCodeLoad]>([
    ['a named chunk failing a first time', 'fail', { chunkNamed: true, failedBefore: false, freshFailed: false }],
    ['a named chunk failing again', 'fresh-address', { chunkNamed: true, failedBefore: true, freshFailed: false }],
    ['the chunk at its fresh address failing', 'new-document', { chunkNamed: true, failedBefore: true, freshFailed: true }],
    ['a failure naming no chunk, the first', 'fail', { chunkNamed: false, failedBefore: false, freshFailed: false }],
    ['a failure naming no chunk, again', 'new-document', { chunkNamed: false, failedBefore: true, freshFailed: false }],
  ])('%s: %s', (_, step, failure) => {
    expect(codeLoadStep(failure)).toBe(step);
  });
});
