/** The notice that opened the app, kept until its position is chosen. */
export interface SessionNotification {
  /** Number of the position the notice concerns. */
  posizioneSis?: string | number;
  [key: string]: unknown;
}
