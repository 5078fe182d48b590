/** Whether the listener has asked the system for less motion on screen. */
export abstract class MotionPreference {
  abstract reduced(): boolean;
}
