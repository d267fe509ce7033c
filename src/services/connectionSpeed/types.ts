export interface SpeedMeasurement {
  speedHalf: number;
  measureAt: string;
}

export interface ConnectionMetric {
  /** The stored speed record's JSON text, or nothing when none is stored or the store fails. */
  getSpeedConnection(): Promise<string | undefined>;
  /** Measures and stores the speed when no record is stored or the stored one is due again. */
  updateSpeedConnection(): Promise<void>;
}
