/**
 * Hears true while connected, false otherwise; its result is ignored.
 */
export type NetworkListener = (isConnected: boolean) => void;
