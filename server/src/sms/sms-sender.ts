export interface CodeMessage {
  /** The number as the user typed it. */
  phone: string;
  purpose: 'activation' | 'reset';
  code: string;
}

/** How activation and reset codes reach a phone. */
export interface SmsSender {
  send(message: CodeMessage): void | Promise<void>;
}
