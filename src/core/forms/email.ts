// The two e-mail rules of the app, side by side so that their difference stays on purpose.

const ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A whole address: no blanks, one "@", a dot after it. Sign-in and registration ask for this. */
export const isEmailAddress = (text: string): boolean => ADDRESS.test(text);

/** Looser on purpose: the password-reset screen asks only for an "@" and a "." anywhere in the text. */
export const hasEmailMarks = (text: string): boolean => text.includes('@') && text.includes('.');
