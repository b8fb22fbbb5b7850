/** The band under a small tracker chart: a vertical gradient from a colour to another. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

export interface ChartBandProps {
  height: number;
  from: string;
  to: string;
  testID?: string;
}

export default function ChartBand({ height, from, to, testID }: ChartBandProps) {
  return <LinearGradient testID={testID} colors={[from, to]} style={{ height }} />;
}
