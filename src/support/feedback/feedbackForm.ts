// The site feedback form's rules: which kinds it takes, the field errors of a submit and the body
// it posts to "site-feedback".

/** The kinds of feedback the form takes; the route's `type` must be one of them. */
export const FEEDBACK_TYPES = ['complaint', 'suggestion'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** The longest message, counted on the text as typed (surrounding blanks included). */
export const FEEDBACK_MESSAGE_MAX = 5000;
/** The phone field keeps at most this many digits. */
export const FEEDBACK_PHONE_MAX = 11;
/** The subject field takes at most this many characters. */
export const FEEDBACK_SUBJECT_MAX = 255;

export function isFeedbackType(value: string | undefined): value is FeedbackType {
  return value !== undefined && (FEEDBACK_TYPES as readonly string[]).includes(value);
}

export interface FeedbackForm {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

export const EMPTY_FEEDBACK_FORM: FeedbackForm = { name: '', email: '', phone: '', subject: '', message: '' };

export type FeedbackFieldError =
  | 'validation.nameRequired'
  | 'validation.emailRequired'
  | 'validation.emailInvalid'
  | 'validation.messageRequired'
  | 'validation.messageTooLong';

export interface FeedbackFieldErrors {
  name?: FeedbackFieldError;
  email?: FeedbackFieldError;
  message?: FeedbackFieldError;
}

// one or more characters other than blanks and "@", "@", such characters, ".", such characters
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Characters as a reader counts them: a letter outside the basic plane is one, not two. */
const characters = (text: string) => Array.from(text).length;

/**
 * The errors of a submit, all worked out afresh. A guest must give a name and an address of the
 * right form; everyone a message that is not blank and not longer than the limit as typed.
 */
export function feedbackErrors(form: FeedbackForm, guest: boolean): FeedbackFieldErrors {
  const errors: FeedbackFieldErrors = {};
  if (guest) {
    if (form.name.trim() === '') errors.name = 'validation.nameRequired';
    const email = form.email.trim();
    if (email === '') errors.email = 'validation.emailRequired';
    else if (!EMAIL.test(email)) errors.email = 'validation.emailInvalid';
  }
  if (form.message.trim() === '') errors.message = 'validation.messageRequired';
  else if (characters(form.message) > FEEDBACK_MESSAGE_MAX) errors.message = 'validation.messageTooLong';
  return errors;
}

export const hasFeedbackErrors = (errors: FeedbackFieldErrors) => Boolean(errors.name || errors.email || errors.message);

export interface FeedbackBody {
  type: FeedbackType;
  message: string;
  subject?: string;
  phone?: string;
  /** Always empty: a form filler that writes here is not a person. */
  website: '';
  name?: string;
  email?: string;
}

/**
 * The JSON body of the post, fields in the service's order: the optional subject and phone only
 * when not blank, the name and e-mail only for a guest (a signed-in customer is known by the token).
 */
export function feedbackBody(type: FeedbackType, form: FeedbackForm, guest: boolean): FeedbackBody {
  const subject = form.subject.trim();
  const phone = form.phone.trim();
  return {
    type,
    message: form.message.trim(),
    ...(subject !== '' ? { subject } : null),
    ...(phone !== '' ? { phone } : null),
    website: '',
    ...(guest ? { name: form.name.trim(), email: form.email.trim() } : null),
  };
}
