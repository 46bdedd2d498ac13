/**
 * The rejection of a submit handler whose submit failed: `errors` names fields, and each
 * field shows its message. No fields means the submit failed without field errors.
 */
export class SubmissionError extends Error {
  readonly errors: Record<string, unknown>;

  constructor(errors: Record<string, unknown> = {}) {
    super('Submit validation failed');
    this.name = 'SubmissionError';
    this.errors = errors;
  }
}
