import { Dimensions, Platform, StatusBar } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';

interface IPhoneRow {
  name: string;
  statusBar: number;
  dynamicIsland: boolean;
}

/** Known notched iPhone window sizes (portrait points), keyed by width digits then height digits. */
const IPHONE_ROWS: Record<string, IPhoneRow> = {
  '375812': { name: 'iPhoneX', statusBar: 44, dynamicIsland: false },
  '414896': { name: 'iPhoneXMax', statusBar: 44, dynamicIsland: false },
  '390844': { name: 'iPhone12', statusBar: 47, dynamicIsland: false },
  '428926': { name: 'iPhone12Max', statusBar: 47, dynamicIsland: false },
  '393852': { name: 'iPhone14Pro', statusBar: 59, dynamicIsland: true },
  '430932': { name: 'iPhone14ProMax', statusBar: 59, dynamicIsland: true },
};

export interface StatusBarMetrics {
  iosHeight: number;
  row: IPhoneRow | null;
}

/**
 * Chooses the row once. An iPhone window that matches no row (older models, or a
 * landscape window at start) falls back to the iPhoneX row.
 */
export function chooseStatusBarMetrics(os: string, isPad: boolean, isTV: boolean, width: number, height: number): StatusBarMetrics {
  if (os !== 'ios' || isPad || isTV) return { iosHeight: 20, row: null };
  const row = IPHONE_ROWS[`${width}${height}`] ?? IPHONE_ROWS['375812'];
  return { iosHeight: row.statusBar, row };
}

const window = Dimensions.get('window');
const metrics = chooseStatusBarMetrics(Platform.OS, deviceInfo.isPad, deviceInfo.isTV, window.width, window.height);

export function getStatusBarHeight(skipAndroid = false): number {
  if (Platform.OS === 'ios') return metrics.iosHeight;
  if (Platform.OS === 'android') return skipAndroid ? 0 : (StatusBar.currentHeight ?? 0);
  return 0;
}

export const isIPhoneWithMonobrow = (): boolean => metrics.row !== null;
export const isIPhoneWithDynamicIsland = (): boolean => metrics.row?.dynamicIsland === true;

export function isAndroid12(os: string = Platform.OS, version: string = deviceInfo.systemVersion): boolean {
  return os !== 'ios' && version === '12';
}
