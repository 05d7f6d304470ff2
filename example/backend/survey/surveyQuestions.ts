/** A survey question as the survey service sends it: choices joined by "|", "\n" as two characters. */
export type WireQuestion = {
  index: number;
  qtype: 'Rate' | 'Buttons' | 'Options' | 'Text';
  questions: string;
  options?: string;
  isReq: boolean;
  qrate?: string;
};

export type SurveyKind = 'agent' | 'bot';

const STARS = '1|2|3|4|5';
const LOW = '1,2,3';
const HIGH = '4,5';

/**
 * The survey after a chat with an agent: a required rating, follow-ups shown by the rating (the
 * one for good ratings required), a required yes/no, an optional recommendation, and one comment
 * question for low ratings and one for high ones.
 */
const agentSurvey: WireQuestion[] = [
  {
    index: 1,
    qtype: 'Rate',
    questions: 'How satisfied were you with your chat with our agent?',
    options: STARS,
    isReq: true,
  },
  {
    index: 3,
    qtype: 'Buttons',
    questions: 'What could we have done better?\\nChoose all that apply',
    options: 'Wait time|Agent knowledge|Getting it solved|Ease of chatting',
    isReq: false,
    qrate: LOW,
  },
  {
    index: 4,
    qtype: 'Buttons',
    questions: 'What did you like most?\\nChoose all that apply',
    options: 'Quick answer|Friendly agent|Clear steps',
    isReq: true,
    qrate: HIGH,
  },
  {
    index: 5,
    qtype: 'Options',
    questions: 'Was your issue resolved today?\\nPick one',
    options: 'Yes|No',
    isReq: true,
  },
  {
    index: 7,
    qtype: 'Options',
    questions: 'Would you recommend Kestrun to a friend?',
    options: 'Yes|Maybe|No',
    isReq: false,
  },
  {
    index: 8,
    qtype: 'Text',
    questions: 'We’re sorry to hear that. What went wrong?',
    isReq: true,
    qrate: LOW,
  },
  {
    index: 9,
    qtype: 'Text',
    questions: 'Glad we could help! Anything else you’d like to share?',
    isReq: false,
    qrate: HIGH,
  },
];

/** The survey after a chat with the assistant alone: question 2 rates Ardima. */
const botSurvey: WireQuestion[] = [
  {
    index: 2,
    qtype: 'Rate',
    questions: 'How would you rate your chat with Ardima, our digital assistant?',
    options: STARS,
    isReq: true,
  },
  {
    index: 3,
    qtype: 'Buttons',
    questions: 'What could Ardima do better?\\nChoose all that apply',
    options: 'Understand me|Give clearer answers|Get me to a person sooner',
    isReq: false,
    qrate: LOW,
  },
  {
    index: 5,
    qtype: 'Options',
    questions: 'Did Ardima answer your question?\\nPick one',
    options: 'Yes|No',
    isReq: true,
  },
  {
    index: 6,
    qtype: 'Text',
    questions: 'What were you looking for?',
    isReq: false,
    qrate: LOW,
  },
  {
    index: 10,
    qtype: 'Text',
    questions: 'Tell us what you liked',
    isReq: false,
    qrate: HIGH,
  },
];

export const surveys: Record<SurveyKind, readonly WireQuestion[]> = {
  agent: agentSurvey,
  bot: botSurvey,
};
