// The field types of content forms (polls, quizzes, privacy, ranges, packages, lists of
// records, texts with mentions), loaded with the first form that has one.
import { MembershipField } from './membership/MembershipField';
import { MentionInputField } from './mention/MentionInputField';
import { PollAnswerField } from './poll/PollAnswerField';
import { QuizQuestionField } from './poll/QuizQuestionField';
import { PrivacyField } from './privacy/PrivacyField';
import { ClickableField } from './range/ClickableField';
import { RangeSliderField } from './range/RangeSliderField';
import { moreFieldPart } from './registry/fieldParts';
import { SubFormField } from './subform/SubFormField';

moreFieldPart.provide({
  PollAnswerField,
  QuizQuestionField,
  PrivacyField,
  RangeSliderField,
  ClickableField,
  SubFormField,
  MembershipField,
  MentionInputField,
});
