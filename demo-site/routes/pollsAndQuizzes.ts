/*
 * Runs the demo site's polls and quizzes: votes and voter lists, quiz play, scores and results.
 * Poll votes are stored one record per chosen answer, and the poll's totals and member marks are
 * recomputed from them and written onto the stored poll. Quizzes work the other way: the stored
 * quiz stays unchanged, and each request derives the member's view from the list of played
 * results. That list lives in the site state and begins as a copy of the starting results.
 * Handlers check the token first, then find the poll or quiz, and write only after every check has
 * passed.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { listHandler, resourceItems, type Resource } from './items';

type Item = Record<string, unknown> & { id: number };
type Values = Record<string, unknown>;

const POLLS = 'items-poll.json';
const VOTES = 'items-poll-result.json';
const QUIZZES = 'items-quiz.json';
const USERS = 'items-user.json';

/**
 * Null and undefined become '', other values their string form, so 0 stays '0'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * A body that is missing, a list or not an object counts as empty, so field reads give undefined
 * and do not throw.
 */
const bodyOf = (req: DemoRequest): Values =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Values) : {};

function queryValue(req: DemoRequest, key: string): string {
  const value = req.query[key];
  return text(Array.isArray(value) ? value[value.length - 1] : value);
}

/**
 * Returns either a refusal or a member, never both. Callers must return the refusal first, which
 * is what lets them write `member!` afterwards. A guest token passes the token check but has no
 * user id, so it is refused here.
 */
function memberOf(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return { refusal: token };
  if (token.user_id === undefined)
    return { refusal: fail('Sign in first', 'PermissionErrorException') };
  return { member: token.user_id };
}

/**
 * A member who is not in the user file still gets a record, with a name such as `Member 9`, so
 * votes and results can be shown for any id.
 */
function memberRecord(state: DemoSiteState, id: number): Values {
  const user = resourceItems(state, USERS).find((entry) => entry.id === id);
  return {
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name: text(user?.full_name) || `Member ${id}`,
    avatar: `${state.origin}/demo-files/avatar/${id}.svg`,
  };
}

// ---- Polls ----

type Answer = Item & { total_votes: number; voted?: boolean };

/** Counts every answer's votes again from the stored votes, with the member's marks. */
function recount(state: DemoSiteState, poll: Item, member: number): void {
  // Works from the vote records alone, so counts already on the poll are overwritten, not added
  // to. The marks it leaves on the shared poll belong to the member passed in; a handler has to
  // call this before it reads `is_user_voted`, or it may see another member's mark.
  const votes = resourceItems(state, VOTES).filter((vote) => vote.poll_id === poll.id);
  const answers = (poll.answers as Answer[]) ?? [];
  for (const answer of answers) {
    const own = votes.filter((vote) => vote.answer_id === answer.id);
    answer.total_votes = own.length;
    answer.voted = own.some((vote) => (vote.user as Item)?.id === member);
  }
  // The total counts records, not voters: one member choosing two answers adds 2. Shares are
  // rounded to two decimals, so 2 of 3 votes gives round(6666.67) / 100 = 66.67, and a poll
  // without votes gives 0 instead of dividing by zero.
  const total = votes.length;
  for (const answer of answers)
    answer.vote_percentage = total ? Math.round((answer.total_votes * 10000) / total) / 100 : 0;
  poll.total_votes = total;
  poll.is_user_voted = answers.some((answer) => answer.voted);
  if (poll.statistic && typeof poll.statistic === 'object')
    (poll.statistic as Values).total_votes = total;
}

/** The chosen answers when they are a valid vote in the poll, else the refusal. */
function chosenAnswers(poll: Item, given: unknown): number[] | string {
  // A string result is the refusal's message and an array is the accepted vote; callers tell them
  // apart by type.
  if (!Array.isArray(given) || given.length === 0) return 'Please vote an option';
  const ids = new Set(((poll.answers as Answer[]) ?? []).map((answer) => answer.id));
  // Converted and made unique before the checks, so [5, '5'] is one answer and passes in a poll
  // that takes one. Text that is no number becomes NaN, which is not among the poll's ids.
  const chosen = [...new Set(given.map(Number))];
  if (chosen.some((id) => !ids.has(id))) return 'An answer is not one of the poll';
  if (!poll.is_multiple && chosen.length > 1) return 'This poll takes one answer';
  return chosen;
}

/**
 * Replaces whatever the member had voted in this poll, so first and changed votes can share it.
 * The answers must already have been checked.
 */
function storeVote(state: DemoSiteState, poll: Item, member: number, answers: number[]) {
  const votes = resourceItems(state, VOTES);
  // Runs from the end because removing a record moves the later ones down; a forward loop would
  // skip the record after each removal.
  for (let at = votes.length - 1; at >= 0; at -= 1)
    if (votes[at].poll_id === poll.id && (votes[at].user as Item)?.id === member)
      votes.splice(at, 1);
  // New ids continue above the highest one and start at 1001 when the list is empty. Each record
  // goes to the front, so the newest has the highest id.
  let id = Math.max(1000, ...votes.map((vote) => vote.id));
  for (const answer of answers) {
    id += 1;
    votes.unshift({
      id,
      module_name: 'poll',
      resource_name: 'poll_result',
      poll_id: poll.id,
      answer_id: answer,
      user: memberRecord(state, member),
      creation_date: new Date().toISOString(),
    });
  }
  // Brings the poll's totals and marks in line with the records just changed.
  recount(state, poll, member);
}

function findPoll(state: DemoSiteState, id: unknown): Item | undefined {
  return resourceItems(state, POLLS).find((poll) => String(poll.id) === text(id));
}

function firstVote(req: DemoRequest, state: DemoSiteState) {
  const { refusal, member } = memberOf(req, state);
  if (refusal) return refusal;
  const body = bodyOf(req);
  const poll = findPoll(state, body.poll_id);
  if (!poll) return fail('The poll was not found', 'NotFoundErrorException');
  // Refreshes the member's mark, which the next line depends on.
  recount(state, poll, member!);
  if (poll.is_user_voted) return fail('You have voted in this poll already');
  // Both flags must hold: the permission to vote and the one tied to the closing time.
  if (!poll.can_vote || !poll.can_vote_with_close_time)
    return fail('Voting for this poll was closed.', 'PermissionErrorException');
  const answers = chosenAnswers(poll, body.answers);
  if (typeof answers === 'string') return fail(answers, 'ValidationErrorException');
  storeVote(state, poll, member!, answers);
  return ok({ id: poll.id }, { message: 'Thanks for your vote.' });
}

function changedVote(req: DemoRequest, state: DemoSiteState) {
  const { refusal, member } = memberOf(req, state);
  if (refusal) return refusal;
  // The number in the address is the poll's id, not that of a vote record: `poll-result/12`
  // changes the member's vote in poll 12.
  const id = req.route.slice('poll-result/'.length);
  const body = bodyOf(req);
  if (text(body.id) !== id) return fail('"id" must name the poll of the address');
  const poll = findPoll(state, id);
  if (!poll) return fail('The poll was not found', 'NotFoundErrorException');
  recount(state, poll, member!);
  if (!poll.is_user_voted) return fail('You have not voted in this poll yet');
  if (!poll.can_change_vote) return fail('Votes cannot be changed', 'PermissionErrorException');
  const answers = chosenAnswers(poll, body.answers);
  if (typeof answers === 'string') return fail(answers, 'ValidationErrorException');
  storeVote(state, poll, member!, answers);
  return ok({ id: poll.id }, { message: 'Your vote was changed.' });
}

// ---- Quizzes ----

/** The correct answer of every question: the site's own, never sent with the quiz. */
const CORRECT: Readonly<Record<number, number>> = {
  1: 11,
  2: 22,
  3: 31,
  4: 41,
  5: 51,
  6: 61,
  7: 71,
  8: 81,
  9: 91,
  10: 101,
  11: 111,
  12: 121,
  13: 131,
};

/** A member's answers: an answer's id, a written answer, or nothing. */
type Given = Record<number, number | { text: string } | undefined>;

/** The results the quizzes start with, by quiz and member. */
const TAKEN: ReadonlyArray<{ quiz: number; member: number; answers: Given; date: string }> = [
  { quiz: 403, member: 2, answers: { 1: 11, 2: 21, 3: 31 }, date: '2024-05-20T10:00:00+00:00' },
  { quiz: 403, member: 3, answers: { 1: 11, 2: 22, 3: 31 }, date: '2024-05-21T11:00:00+00:00' },
  {
    quiz: 402,
    member: 1,
    answers: { 4: 41, 5: 51, 6: 61, 7: { text: 'A spade' } },
    date: '2024-05-18T09:30:00+00:00',
  },
  {
    quiz: 402,
    member: 2,
    answers: { 4: 41, 5: 52, 6: 62, 7: 71, 8: 81 },
    date: '2024-05-19T09:30:00+00:00',
  },
  {
    quiz: 402,
    member: 4,
    answers: { 4: 42, 5: 53, 6: 61, 7: 72 },
    date: '2024-05-22T12:00:00+00:00',
  },
  { quiz: 401, member: 5, answers: { 9: 91, 10: 101 }, date: '2024-05-23T08:00:00+00:00' },
  { quiz: 401, member: 6, answers: { 9: 92, 10: 101 }, date: '2024-05-24T08:00:00+00:00' },
];

type Question = { question_id: number; answers: Array<{ answer_id: number; answer: string }> };

/**
 * Compares the given answers with the site's own key, one row per question. With questions 1 to 3,
 * the answers 11, 21 and 31 have two right, as question 2 wants 22, so the result is 2 of 3 and
 * 66.67 percent.
 */
function scoreOf(quiz: Item, answers: Given) {
  const questions = (quiz.questions as Question[]) ?? [];
  const user_result = questions.map((question) => {
    const given = answers[question.question_id];
    const correct = CORRECT[question.question_id];
    // 0 stands for no picked answer. Written and missing answers get it, and so does an id that
    // the question does not offer.
    const chosen = typeof given === 'number' ? given : 0;
    const picked = question.answers.find((answer) => answer.answer_id === chosen);
    return {
      question_id: question.question_id,
      user_answer_id: picked ? chosen : 0,
      user_answer_text: picked
        ? picked.answer
        : given && typeof given === 'object'
          ? given.text
          : '',
      correct_answer_id: correct,
      correct_answer_text:
        question.answers.find((answer) => answer.answer_id === correct)?.answer ?? '',
    };
  });
  // Rows with 0 never count as correct, so a written answer shows its text in the result but earns
  // nothing.
  const total_correct = user_result.filter(
    (row) => row.user_answer_id !== 0 && row.user_answer_id === row.correct_answer_id,
  ).length;
  const total_question = questions.length;
  const percent_correct = total_question
    ? Math.round((total_correct * 10000) / total_question) / 100
    : 0;
  return { total_correct, total_question, percent_correct, user_result };
}

interface Taken {
  quiz: number;
  member: number;
  answers: Given;
  date: string;
}

/**
 * Creates the list on first use and keeps it in the state, so later calls return the same array.
 * Because it is a new array, results pushed onto it do not reach the constant.
 */
function takenList(state: DemoSiteState): Taken[] {
  return ((state.bags.quizResults as Taken[] | undefined) ??= TAKEN.map((entry) => ({
    ...entry,
  })));
}

function findQuiz(state: DemoSiteState, id: unknown): Item | undefined {
  return resourceItems(state, QUIZZES).find((quiz) => String(quiz.id) === text(id));
}

/**
 * The record's `id` is the quiz's, so several results share it; `result_id` tells them apart, as
 * in `403:2` for member 2. That pair stays unique because a member can play a quiz once.
 */
function resultRecord(state: DemoSiteState, quiz: Item, entry: Taken, withRows: boolean): Item {
  const score = scoreOf(quiz, entry.answers);
  return {
    id: quiz.id,
    result_id: `${quiz.id}:${entry.member}`,
    module_name: 'quiz',
    resource_name: 'quiz_result',
    user: memberRecord(state, entry.member),
    percent_correct: score.percent_correct,
    creation_date: entry.date,
    ...(withRows ? { user_result: score.user_result } : {}),
  };
}

/** The quiz as the member sees it: whether they played, their result, who played. */
function quizFor(state: DemoSiteState, quiz: Item, member: number | undefined): Item {
  // Returns a new object, so one member's result never lands on the stored quiz. A guest's
  // undefined id matches no entry, which gives `is_user_played` false and null results.
  const taken = takenList(state).filter((entry) => entry.quiz === quiz.id);
  const own = taken.find((entry) => entry.member === member);
  return {
    ...quiz,
    total_play: taken.length,
    is_user_played: !!own,
    results: own ? scoreOf(quiz, own.answers) : null,
  };
}

const QUIZ_LIST: Resource = {
  route: 'quiz',
  file: QUIZZES,
  cursor: 'last_id',
  // Builds the list for each viewer, since the played mark and the result differ by member; a
  // viewer that is not a number is treated as a guest.
  source: (state, _query, viewer) =>
    resourceItems(state, QUIZZES).map((quiz) =>
      quizFor(state, quiz, typeof viewer === 'number' ? viewer : undefined),
    ),
};

function quizDetail(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const quiz = findQuiz(state, req.route.slice('quiz/'.length));
  if (!quiz) return fail('The quiz was not found', 'NotFoundErrorException');
  return ok(quizFor(state, quiz, token.user_id));
}

function answerQuiz(req: DemoRequest, state: DemoSiteState) {
  const { refusal, member } = memberOf(req, state);
  if (refusal) return refusal;
  const body = bodyOf(req);
  const quiz = findQuiz(state, body.quiz_id);
  if (!quiz) return fail('The quiz was not found', 'NotFoundErrorException');
  const taken = takenList(state);
  // Enforces the single play per quiz that lookups by quiz and member rely on.
  if (taken.some((entry) => entry.quiz === quiz.id && entry.member === member))
    return fail('You have played this quiz already');
  if (!quiz.can_play) return fail('You cannot play this quiz', 'PermissionErrorException');
  const given = body.answers && typeof body.answers === 'object' ? (body.answers as Values) : {};
  const answers: Given = {};
  for (const question of (quiz.questions as Question[]) ?? []) {
    // Answers are keyed by question id. A missing or written answer becomes NaN, matches nothing
    // and is refused, so each question needs one of its own answers; keys for other questions are
    // ignored.
    const chosen = Number(given[String(question.question_id)]);
    if (!question.answers.some((answer) => answer.answer_id === chosen))
      return fail('Please answer all questions.', 'ValidationErrorException');
    answers[question.question_id] = chosen;
  }
  // Stored only after the loop has accepted every question, so a refused attempt leaves no trace
  // and can be repeated.
  taken.push({ quiz: quiz.id, member: member!, answers, date: new Date().toISOString() });
  return ok({ id: quiz.id }, { message: 'Your answers were saved.' });
}

function quizResults(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const quiz = findQuiz(state, queryValue(req, 'quiz_id'));
  if (!quiz) return fail('Query "quiz_id" must name a quiz');
  // The filter makes a new array, so sorting newest first does not reorder the stored list. The
  // dates are ISO text in UTC, which sorts by time.
  const rows = takenList(state)
    .filter((entry) => entry.quiz === quiz.id)
    .sort((a, b) => b.date.localeCompare(a.date))
    .map((entry) => resultRecord(state, quiz, entry, false));
  return ok(rows, { pagination: null });
}

function quizResultDetail(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  // The quiz id in the query takes precedence over the one in the address.
  const quiz = findQuiz(
    state,
    queryValue(req, 'quiz_id') || req.route.slice('quiz-result/'.length),
  );
  if (!quiz) return fail('The quiz was not found', 'NotFoundErrorException');
  // Without `user_id` the number is 0, which none of the starting results has, so the answer is
  // that no result was found.
  const member = Number(queryValue(req, 'user_id'));
  const entry = takenList(state).find((taken) => taken.quiz === quiz.id && taken.member === member);
  if (!entry) return fail('The result was not found', 'NotFoundErrorException');
  return ok(resultRecord(state, quiz, entry, true));
}

/** Voting in polls with their voter lists, and playing quizzes with their results. */
export function registerPollAndQuizRoutes(table: RouteTable): void {
  const voters: Resource = {
    route: 'poll-result',
    file: VOTES,
    cursor: 'last_id',
    // Without an `answer_id` in the query no vote passes, so the voter list is empty rather than
    // holding the votes of all polls.
    filter: (vote, query) => !!query.answer_id && text(vote.answer_id) === query.answer_id,
  };
  table.api('GET', 'poll-result', listHandler(voters));
  table.api('POST', 'poll-result', firstVote);
  table.api('PUT', /^poll-result\/\d+$/, changedVote);
  table.api('GET', 'quiz', listHandler(QUIZ_LIST));
  table.api('GET', /^quiz\/\d+$/, quizDetail);
  table.api('POST', 'quiz-result', answerQuiz);
  table.api('GET', 'quiz-result', quizResults);
  table.api('GET', /^quiz-result\/\d+$/, quizResultDetail);
}
