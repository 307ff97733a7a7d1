/** A Google sign-in failure whose `message` is shown to the user unchanged. */
export class GoogleAuthException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleAuthException';
  }
}
