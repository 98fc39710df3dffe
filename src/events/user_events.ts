/** Fired after a customer signed in and the session was stored. */
export class UserLoggedInEvent {
  readonly type = 'UserLoggedInEvent';
}

/** Fired after sign-out and account deletion. */
export class UserLoggedOutEvent {
  readonly type = 'UserLoggedOutEvent';
}
