/** What the page's content policy refuses, told to whoever reads the app's console. */
export abstract class PolicyRefusals {
  /** From now on, one console line for each host the policy refuses, the first time it does. */
  abstract report(): void;
}
