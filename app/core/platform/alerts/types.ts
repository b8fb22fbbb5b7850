import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** a tap outside the alert (or the back key) dismisses it without pressing a button */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** Mounted once at the app's root; draws the alerts where the platform has no alerts of its own. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
