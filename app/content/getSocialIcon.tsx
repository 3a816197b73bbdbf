import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { MORE } from '../core/constants';
import { rf } from '../core/units';

/** The icon of a share target; MORE (the system sheet) is an orange share symbol. */
export function getSocialIcon(target: string): React.ReactElement | null {
  if (target === MORE) return <MaterialCommunityIcons name="share-variant" size={rf(3, 2)} color="orange" />;
  return null;
}
