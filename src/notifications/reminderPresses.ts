// How a tap on a kick-off reminder reaches the screens. On Android a tap may reach the app twice:
// as a press event (from the library's background handler on a cold start, which can come before
// any screen has mounted) and as the notification that started the app. Plain logic, shared by
// the push wrapper and its test fake.

/** A notification as the platform hands it back with an event. */
export interface EventNotification {
  readonly id?: string;
  readonly data?: { readonly [key: string]: unknown };
}

type Listener = (data: { reminder: string }) => void;

/** Two deliveries of one notification this close together are one tap. */
const SAME_TAP_MS = 10_000;

/**
 * Hands each tap to the screens once: a tap that comes while nothing listens waits for the first
 * listener, and the app's starting notification is asked for when that listener registers.
 */
export class ReminderPresses {
  private readonly listeners = new Set<Listener>();
  private readonly waiting: { id: string; reminder: string }[] = [];
  private handed = { id: '', at: 0 };
  private initialAsked = false;

  constructor(
    private readonly initial: () => Promise<EventNotification | null | undefined>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  pressed(notification: EventNotification | null | undefined): void {
    const reminder = notification?.data?.reminder;
    if (typeof reminder !== 'string') return;
    const id = notification?.id ?? reminder;
    if (this.waiting.some((w) => w.id === id)) return;
    if (this.handed.id === id && this.now() - this.handed.at < SAME_TAP_MS) return;
    if (this.listeners.size === 0) {
      this.waiting.push({ id, reminder });
      return;
    }
    this.hand(id, reminder);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    this.waiting.splice(0).forEach(({ id, reminder }) => this.hand(id, reminder));
    if (!this.initialAsked) {
      this.initialAsked = true;
      this.initial().then(
        (notification) => this.pressed(notification),
        () => undefined,
      );
    }
    return () => this.listeners.delete(listener);
  }

  private hand(id: string, reminder: string): void {
    this.handed = { id, at: this.now() };
    [...this.listeners].forEach((listener) => listener({ reminder }));
  }
}
