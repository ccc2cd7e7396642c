/** The phone's consumer infrared emitter. */
export interface InfraredTransmitterPlugin {
  /** Whether this device has an infrared emitter the app may drive. */
  hasIrEmitter(): Promise<HasIrEmitterResult>;
  /**
   * Sends one pattern on the transmitter's own carrier frequency and resolves
   * once it has been sent.
   */
  transmit(options: TransmitOptions): Promise<TransmitResult>;
}

/** The answer of `hasIrEmitter`. */
export interface HasIrEmitterResult {
  /** True only when the device has an emitter and its service answers. */
  value: boolean;
}

/** What `transmit` sends. */
export interface TransmitOptions {
  /**
   * Alternating on/off durations in microseconds, starting with on: a
   * non-empty list of positive integers totalling at most 2,000,000.
   */
  pattern: number[];
}

/** The answer of `transmit`. */
export interface TransmitResult {
  /** "ok" once the pattern has been sent. */
  value: string;
}
