import { getModuleRecords } from './moduleRecords';
import type { SignOutQuestion } from './types';

/** The questions the registered modules ask before the member signs out, in their order. */
export function signOutQuestions(state: unknown): SignOutQuestion[] {
  const questions: SignOutQuestion[] = [];
  for (const record of getModuleRecords()) {
    if (typeof record.signOutQuestion !== 'function') continue;
    try {
      const question = record.signOutQuestion(state);
      if (question && typeof question.message === 'string' && question.message)
        questions.push(question);
    } catch {
      // A module that cannot tell keeps nothing from the sign-out.
    }
  }
  return questions;
}
