/** Push messages (Firebase Cloud Messaging). The app registers no handler for incoming messages. */
export interface Messaging {
  /** This installation's push token; "" when there is none yet. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
}
