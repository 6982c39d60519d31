/** The failure texts shown when a request gets no usable reply; each page quotes the one it uses. */
export const FailureText = {
  Connection: 'Sorry, something went wrong. Please check your internet connection and try again later.',
  TryLater: 'Sorry, something went wrong. Please try again later.',
  LogInAgain: 'Sorry, something went wrong. Please log in again.',
  LogOutAndIn: 'Sorry, something went wrong! Please log out and log in again.',
} as const;
export type FailureText = (typeof FailureText)[keyof typeof FailureText];
