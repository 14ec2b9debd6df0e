import type { Case } from '@/test';

import { EMPTY_FEEDBACK_FORM, FEEDBACK_MESSAGE_MAX, feedbackBody, feedbackErrors, isFeedbackType, type FeedbackForm } from './feedbackForm';

const form = (over: Partial<FeedbackForm>): FeedbackForm => ({ ...EMPTY_FEEDBACK_FORM, ...over });
const guest = (over: Partial<FeedbackForm>) => feedbackErrors(form({ name: 'سارا', email: 'sara@example.com', message: 'سلام', ...over }), true);
const customer = (over: Partial<FeedbackForm>) => feedbackErrors(form({ message: 'سلام', ...over }), false);

export const feedbackErrorCases: readonly Case[] = [
  ['a filled guest form passes', () => guest({}), {}],
  [
    'a bad address and an empty message are told together',
    () => guest({ email: 'sara@example', message: '  ' }),
    { email: 'validation.emailInvalid', message: 'validation.messageRequired' },
  ],
  ['a blank name and address are both needed from a guest', () => guest({ name: ' ', email: '\n' }), { name: 'validation.nameRequired', email: 'validation.emailRequired' }],
  ['the address is checked trimmed', () => guest({ email: '  sara@example.com ' }), {}],
  ['an address with a blank inside is refused', () => guest({ email: 'sara ahmadi@example.com' }), { email: 'validation.emailInvalid' }],
  ['an address with two "@" is refused', () => guest({ email: 'sara@@example.com' }), { email: 'validation.emailInvalid' }],
  ['a signed-in customer gives neither name nor address', () => customer({ name: '', email: 'not an address' }), {}],
  ['a message of the limit passes', () => customer({ message: 'ب'.repeat(FEEDBACK_MESSAGE_MAX) }), {}],
  [
    'one leading blank over the limit is refused, though the trimmed text would fit',
    () => customer({ message: ` ${'ب'.repeat(FEEDBACK_MESSAGE_MAX)}` }),
    { message: 'validation.messageTooLong' },
  ],
  ['a character outside the basic plane counts once', () => customer({ message: '😀'.repeat(FEEDBACK_MESSAGE_MAX) }), {}],
];

export const feedbackBodyCases: readonly Case[] = [
  [
    "a guest's body, in the service's order, trimmed",
    () => JSON.stringify(feedbackBody('complaint', form({ name: ' سارا ', email: ' s@e.co ', phone: '09121234567', subject: ' دیر ', message: ' متن ' }), true)),
    JSON.stringify({ type: 'complaint', message: 'متن', subject: 'دیر', phone: '09121234567', website: '', name: 'سارا', email: 's@e.co' }),
  ],
  [
    'a signed-in body leaves out the name, the address and a blank subject and phone',
    () => JSON.stringify(feedbackBody('suggestion', form({ name: 'سارا', email: 's@e.co', subject: '   ', message: 'متن' }), false)),
    JSON.stringify({ type: 'suggestion', message: 'متن', website: '' }),
  ],
];

export const feedbackTypeCases: readonly Case[] = [
  ['complaint', () => isFeedbackType('complaint'), true],
  ['suggestion', () => isFeedbackType('suggestion'), true],
  ['another word', () => isFeedbackType('praise'), false],
  ['a type in capitals', () => isFeedbackType('Complaint'), false],
  ['none', () => isFeedbackType(undefined), false],
];
