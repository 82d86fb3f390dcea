import { GraphFacebook } from '../browser/GraphFacebook';

/** The Facebook layer on the test platform's HTTP, with scripted logins and a session a test can start with. */
export class TestFacebook extends GraphFacebook {
  /** Starts connected, as a session left by an earlier run would be. */
  signIn(): void {
    this.startSession();
  }
}
